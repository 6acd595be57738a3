import { act } from '@testing-library/react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { closeAppHarness, openAppHarness, renderApp } from '../../../test_support/app_harness';
import { AppMixpanelSuperProperties } from '../../core/utils/mixpanel/app_mixpanel_super_properties';
import { ThemeModeStore } from '../theme/theme_mode_store';

jest.setTimeout(30_000);

afterEach(() => closeAppHarness());

it('gives every analytics event the theme on screen, and follows a switch of theme', async () => {
  await openAppHarness();
  await renderApp();
  const superProperties = sl.get(AppMixpanelSuperProperties);
  expect(superProperties.values.theme).toBe('light');
  await act(async () => sl.get(ThemeModeStore).setMode('dark'));
  expect(superProperties.values.theme).toBe('dark');
});
