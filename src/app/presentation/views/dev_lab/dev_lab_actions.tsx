import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, ISettingsViewModelToken } from '../../../../dependency_injection/tokens';
import { logsEnabled, setLogsEnabled } from '../../../core/logger/logger';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import { argb } from '../../theme/argb_color';
import {
  DevLabAction,
  type DevLabOpenAction,
  type DevLabToggleAction,
  type DevLabWrapper,
} from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import {
  dlActionCopyAccessToken,
  dlActionShareAccessToken,
  dlActionShowAccessToken,
} from './access_token_actions';
import { dlActionFeatureFlags, dlActionFirebase, dlActionSecurity } from './lab_page_actions';
import { useDevLab } from './load_dev_lab';
import {
  dlActionDeviceInfoDialog,
  dlActionDeviceInfoPage,
  dlActionOverlays,
  dlActionVibrations,
} from './dev_lab_overlay_device_actions';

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

// The stubs page and its badge come with the lab's code, which the start-up does not fetch.
function ApiStubsPage() {
  const lab = useDevLab();
  return lab === undefined ? null : <lab.DevLabApiStubsView />;
}

function ApiStubsCount() {
  const lab = useDevLab();
  return lab === undefined ? null : <lab.ApiStubsBadge />;
}

/** Shows the lab with the stubs page on top of its pages. */
export function openApiStubsPage(): void {
  void sl.get(DevLabStoreToken).open(() => <ApiStubsPage />);
}

/** The stubs of both back ends; its badge counts the active and the waiting ones. */
export const dlActionApiStubs: DevLabOpenAction = DevLabAction.open({
  id: 'api-stubs',
  name: 'Bouchons API',
  icon: 'network_ping',
  pageBuilder: () => <ApiStubsPage />,
  badge: <ApiStubsCount />,
});

/** The inspector comes with the lab's code: the catalogue itself is on the start-up path. */
function LocalDataPage() {
  const lab = useDevLab();
  return lab === undefined ? null : <lab.DevLabLocalDataView />;
}

export const dlActionLocalData = DevLabAction.open({
  id: 'local-data',
  name: 'Données locales',
  icon: 'storage',
  pageBuilder: () => <LocalDataPage />,
});

type DevLabModule = typeof import('./dev_lab_layer');

/**
 * A page that comes with the lab's own chunk, not with the catalogue, which the start-up loads;
 * inside the lab that chunk is in already, so the page draws at once.
 */
function LabChunkPage({ pick }: { readonly pick: (lab: DevLabModule) => ReactNode }) {
  const lab = useDevLab();
  return lab === undefined ? null : pick(lab);
}

/** Only on the lab home: never a double-tap choice. */
export const dlActionDialogs: DevLabOpenAction = DevLabAction.open({
  id: 'views-dialogs',
  name: 'Boîtes de dialogues',
  icon: 'window',
  pageBuilder: () => <LabChunkPage pick={(lab) => <lab.DevLabDialogsView />} />,
});

export const dlActionPages: DevLabOpenAction = DevLabAction.open({
  id: 'views-specific-pages',
  name: 'Specific pages',
  icon: 'image',
  pageBuilder: () => <LabChunkPage pick={(lab) => <lab.DevLabSpecificPagesView />} />,
});

export const dlActionSnackbars: DevLabOpenAction = DevLabAction.open({
  id: 'views-snackbar',
  name: 'Snackbar ',
  icon: 'info_outline',
  pageBuilder: () => <LabChunkPage pick={(lab) => <lab.DevLabSnackbarView />} />,
});

export const dlActionWidgetsDemo: DevLabOpenAction = DevLabAction.open({
  id: 'widgets-demos',
  name: 'Widget demos',
  icon: 'view_timeline_outlined',
  pageBuilder: () => <LabChunkPage pick={(lab) => <lab.DevLabWidgetDemoPagesView />} />,
});

/** The lab's actions in catalogue order; a new list at each call. */
export function devLabActions(): DevLabAction[] {
  return [
    dlActionShareAccessToken,
    dlActionCopyAccessToken,
    dlActionShowAccessToken,
    dlActionApiStubs,
    dlActionDeviceInfoDialog,
    dlActionDeviceInfoPage,
    dlActionEasyAccess,
    dlActionFeatureFlags,
    dlActionFirebase,
    dlActionLocalData,
    dlActionActivateLogs,
    dlActionOverlays,
    dlActionPages,
    dlActionSecurity,
    dlActionSnackbars,
    dlActionToggleTheme,
    dlActionVibrations,
    dlActionWidgetsDemo,
  ];
}

const styles = StyleSheet.create({
  struck: { textDecorationLine: 'line-through' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warningText: { fontSize: 11 },
});
