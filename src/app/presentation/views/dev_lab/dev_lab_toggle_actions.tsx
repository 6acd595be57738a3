import { Observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import { logsEnabled, setLogsEnabled } from '../../../core/logger/logger';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import { appBannerVisible } from '../../globals/application_wrappers';
import { argb } from '../../theme/argb_color';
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

export const dlActionEasyAccess: DevLabToggleAction = DevLabAction.toggle({
  id: 'devlab-easy-access',
  name: 'DevLab : accès facile',
  getValue: () => sl.get(DevLabStoreToken).easyAccess,
  onChanged: () => {
    const store = sl.get(DevLabStoreToken);
    store.easyAccess = !store.easyAccess;
  },
  nameBuilder: (_context, on) => (on ? 'DevLab : Accès facile' : 'DevLab : Code requis'),
  iconBuilder: (_context, on) => <QuilvarIcon name={on ? 'lock_open' : 'lock'} />,
  titleBuilder: (_context, on) => (
    <Text style={on ? undefined : styles.struck}>DevLab : Accès facile</Text>
  ),
  subtitleBuilder: (_context, on) => (
    <Text>{on ? 'Plus de code à saisir !' : 'Un code est nécessaire pour accèder ici'}</Text>
  ),
  wrapper: observingWrapper,
});

// Red 900: the warning of a switch that slows the application down.
const warningColor = argb(0xffb71c1c);

/** Switches the logger on or off for this run; the next start reads the stored flag again. */
export const dlActionActivateLogs: DevLabToggleAction = DevLabAction.toggle({
  id: 'activate-logs',
  name: 'Activer les logs',
  getValue: () => logsEnabled(),
  onChanged: () => setLogsEnabled(!logsEnabled()),
  iconBuilder: (_context, on) => (
    <QuilvarIcon name={on ? 'toggle_on_rounded' : 'toggle_off_outlined'} />
  ),
  subtitleBuilder: () => (
    <View style={styles.warning}>
      <QuilvarIcon name="warning_amber_outlined" size={11} color={warningColor} />
      <Text style={[styles.warningText, { color: warningColor }]}>
        Affecte les performances de l&apos;app
      </Text>
    </View>
  ),
  wrapper: observingWrapper,
});

/**
 * Flips the application banner, then takes the floating button and the lab away, easy access or
 * not: what the banner changes is seen without them. Only ever a double-tap choice.
 */
export const dlActionShowBanner: DevLabToggleAction = DevLabAction.toggle({
  id: 'show-banner',
  name: 'Afficher la bannière',
  visible: false,
  getValue: () => appBannerVisible.get(),
  onChanged: () => {
    runInAction(() => appBannerVisible.set(!appBannerVisible.get()));
    const store = sl.get(DevLabStoreToken);
    store.buttonVisible = false;
    store.visible = false;
  },
  subtitleBuilder: () => <Text>L&apos;état de l&apos;application sera réinitialisé</Text>,
});

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { fontSize: 11 },
});
