import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { tr } from '../../../../core/localization/translation_layer';
import { sl } from '../../../../../dependency_injection/service_locator';
import { AppBarNavigatorToken } from '../../../../../dependency_injection/tokens';
import { type Color, white } from '../../../theme/argb_color';
import type { AuthenticatedProfileStore } from '../../../viewmodels/globals/authenticated_profile_store';
import { IconWithBadge } from '../icons/icon_with_badge';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { AppBarIconButton } from './app_bar_icon_button';

// The routes are looked up at the press: the router registers them after the bar's first build.
const navigator = () => sl.get(AppBarNavigatorToken);

interface AppBarProfileActionButtonProps {
  readonly store: AuthenticatedProfileStore;
}

/** The profile pages; the account icon carries a red badge while the profile has an error. */
export const AppBarProfileActionButton = observer(function AppBarProfileActionButton({
  store,
}: AppBarProfileActionButtonProps) {
  const hasError = store.profileErrorsStore.hasError;
  return (
    <AppBarIconButton
      label={tr('profile.main.page_title')}
      icon="account_circle"
      renderIcon={(color) =>
        hasError ? (
          <IconWithBadge
            icon={<QuilvarIcon name="account_circle" color={color} size={24} />}
            badgeIcon="error"
            badgeBackground={white}
            badgeSize={18}
          />
        ) : (
          <QuilvarIcon name="account_circle" color={color} size={24} />
        )
      }
      onPress={() => navigator().openProfile()}
    />
  );
});

export const AppBarSupportActionButton = observer(function AppBarSupportActionButton() {
  return (
    <AppBarIconButton
      label={tr('support.title')}
      icon="forum_outlined"
      onPress={() => navigator().openSupport()}
    />
  );
});

export const AppBarSearchActionButton = observer(function AppBarSearchActionButton() {
  const nearest = useContext(NavigationContext);
  return (
    <AppBarIconButton
      label={tr('search.title')}
      icon="search"
      onPress={() => navigator().openSearch(nearest)}
    />
  );
});

interface SettingsIconButtonProps {
  readonly outlined?: boolean;
  /** Opens the settings on the root navigator rather than on the nearest one. */
  readonly useRootRouter?: boolean;
  readonly enabled?: boolean;
  /** The bar's icon colour when absent. */
  readonly color?: Color;
}

export const SettingsIconButton = observer(function SettingsIconButton({
  outlined = false,
  useRootRouter = false,
  enabled = true,
  color,
}: SettingsIconButtonProps) {
  const nearest = useContext(NavigationContext);
  return (
    <AppBarIconButton
      label={tr('settings.title')}
      icon={outlined ? 'settings_outlined' : 'settings'}
      color={color}
      onPress={enabled ? () => navigator().openSettings(useRootRouter, nearest) : undefined}
    />
  );
});
