import { Observer } from 'mobx-react-lite';

import { sl } from '../../../../dependency_injection/service_locator';
import { ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import {
  DevLabAction,
  type DevLabToggleAction,
  type DevLabWrapper,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

/** Rebuilds the presentation whenever an observable it read changes. */
export const observingWrapper: DevLabWrapper = (builder) =>
  function Observing(context) {
    return <Observer>{() => <>{builder(context)}</>}</Observer>;
  };

/** Light from dark, and light from the system mode too: the switch is between two looks. */
export function toggledThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'light' ? 'dark' : 'light';
}

/** Switches the application between light and dark through the settings. */
export function toggleThemeMode(): void {
  const settings = sl.get(ISettingsViewModelToken);
  settings.themeMode = toggledThemeMode(settings.themeMode);
}

export const dlActionToggleTheme: DevLabToggleAction = DevLabAction.toggle({
  id: 'theme-toggle',
  name: 'Changer thème',
  getValue: () => sl.get(ISettingsViewModelToken).themeMode === 'light',
  onChanged: toggleThemeMode,
  nameBuilder: (_context, light) => (light ? 'Theme Clair' : 'Theme Sombre'),
  iconBuilder: (_context, light) => (
    <QuilvarIcon name={light ? 'wb_sunny_outlined' : 'dark_mode_outlined'} />
  ),
  wrapper: observingWrapper,
});

/** The lab's actions in catalogue order; a new list at each call. */
export function devLabActions(): DevLabAction[] {
  return [dlActionToggleTheme];
}
