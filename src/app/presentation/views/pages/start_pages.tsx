import { observer } from 'mobx-react-lite';

import { tr } from '../../../core/localization/translation_layer';
import { PlaceholderPage } from './placeholder_page';

// The pages an anonymous worker reaches: part of the start-up bundle, unlike every other page.

export { LoginView } from '../login/login_view';
export { OnboardingView } from '../onboarding/onboarding_view';

/** Open to anonymous workers, so without the profile button. */
export const SettingsView = observer(function SettingsView() {
  return <PlaceholderPage title={tr('settings.title')} actions={[]} />;
});
