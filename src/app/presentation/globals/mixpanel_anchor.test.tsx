import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD2DarkTheme, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { FakeMixpanelSdk } from '../../../test_support/fake_mixpanel_sdk';
import { sl } from '../../../dependency_injection/service_locator';
import { AppLocale } from '../../core/localization/app_locale';
import { assignLogger, createAppLogger } from '../../core/logger/logger';
import { AppMixpanelSuperProperties } from '../../core/utils/mixpanel/app_mixpanel_super_properties';
import { MixpanelServiceImpl } from '../../core/utils/mixpanel/mixpanel_service_impl';
import { MixpanelAnchor } from './mixpanel_anchor';

assignLogger(createAppLogger());

it('feeds the brightness of the active theme into the super properties', async () => {
  const superProperties = new AppMixpanelSuperProperties({
    biometricStatusStore: { type: undefined },
    authenticationStatusStore: { isLoggedIn: false, profile: undefined },
    getAutologinUserUseCase: { call: () => undefined },
    localizationStore: { locale: new AppLocale('fr') },
    mixpanelService: new MixpanelServiceImpl(
      'token',
      'https://server',
      new FakeMixpanelSdk().factory,
    ),
    preferencesRepository: { isBiometricEnabled: () => false },
  });
  // Must come before the first render, since the anchor's effect asks the locator for this
  // instance as it mounts.
  sl.registerSingleton(AppMixpanelSuperProperties, superProperties);
  // Both calls give the same tree with another theme, so the second render updates the mounted
  // anchor and its effect runs again because `dark` changed.
  const app = (dark: boolean) => (
    <PaperProvider theme={dark ? MD2DarkTheme : MD2LightTheme}>
      <MixpanelAnchor>
        <Text>router</Text>
      </MixpanelAnchor>
    </PaperProvider>
  );

  const { rerenderAsync } = await renderAsync(app(false));
  expect(screen.getByText('router')).toBeTruthy();
  expect(superProperties.theme).toBe('light');
  await rerenderAsync(app(true));
  expect(superProperties.theme).toBe('dark');
});
