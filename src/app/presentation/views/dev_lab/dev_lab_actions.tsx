import type { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import {
  dlActionCopyAccessToken,
  dlActionShareAccessToken,
  dlActionShowAccessToken,
} from './access_token_actions';
import { dlActionResetData, dlActionShowLogs } from './dev_lab_command_actions';
import { dlActionPages, dlActionSnackbars, dlActionWidgetsDemo } from './dev_lab_demo_actions';
import {
  dlActionGraphql,
  dlActionMixpanel,
  dlActionNotifications,
  dlActionUrlHistory,
} from './dev_lab_diagnostic_actions';
import {
  dlActionDeviceInfoDialog,
  dlActionDeviceInfoPage,
  dlActionOverlays,
  dlActionVibrations,
} from './dev_lab_overlay_device_actions';
import {
  dlActionActivateLogs,
  dlActionEasyAccess,
  dlActionShowBanner,
  dlActionToggleTheme,
} from './dev_lab_toggle_actions';
import {
  dlActionApiStubs,
  dlActionFeatureFlags,
  dlActionFirebase,
  dlActionLocalData,
  dlActionSecurity,
} from './lab_page_actions';

/**
 * The lab's actions in catalogue order; a new list at each call. Their ids are stored as the
 * double-tap choice. The dialogs demo is left out: it is a home entry only, never a choice.
 */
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
    dlActionGraphql,
    dlActionLocalData,
    dlActionShowLogs,
    dlActionActivateLogs,
    dlActionNotifications,
    dlActionOverlays,
    dlActionPages,
    dlActionResetData,
    dlActionSecurity,
    dlActionShowBanner,
    dlActionSnackbars,
    dlActionToggleTheme,
    dlActionVibrations,
    dlActionWidgetsDemo,
    dlActionMixpanel,
    dlActionUrlHistory,
  ];
}
