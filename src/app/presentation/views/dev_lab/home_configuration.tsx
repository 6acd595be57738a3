import type { ReactNode } from 'react';

import type { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import {
  dlActionActivateLogs,
  dlActionApiStubs,
  dlActionDialogs,
  dlActionEasyAccess,
  dlActionLocalData,
  dlActionPages,
  dlActionSnackbars,
  dlActionToggleTheme,
  dlActionWidgetsDemo,
} from './dev_lab_actions';
import { dlActionShowAccessToken } from './access_token_actions';
import { dlActionFeatureFlags, dlActionFirebase, dlActionSecurity } from './lab_page_actions';
import {
  dlActionDeviceInfoDialog,
  dlActionDeviceInfoPage,
  dlActionOverlays,
  dlActionVibrations,
} from './dev_lab_overlay_device_actions';
import { DevLabToggleThemeIconButton } from './dev_lab_toggle_theme_icon_button';

/** A titled group of lab actions; without a title, it shows no title row and no trailing element. */
export interface DevLabSection {
  readonly title?: string;
  /** Shown at the right of the title. */
  readonly trailing?: ReactNode;
  readonly actions: readonly DevLabAction[];
}

/** What a dashboard shows: a row of quick actions, then sections of action rows. */
export interface DashboardConfiguration {
  readonly quickActions: readonly DevLabAction[];
  readonly sections: readonly DevLabSection[];
}

/** The lab home's dashboard, built anew at each read. */
export function homeConfiguration(): DashboardConfiguration {
  return {
    quickActions: [
      dlActionDeviceInfoDialog,
      dlActionActivateLogs,
      dlActionEasyAccess,
      dlActionShowAccessToken,
      dlActionApiStubs,
      dlActionToggleTheme,
    ],
    sections: [
      { actions: [dlActionEasyAccess, dlActionActivateLogs] },
      {
        title: 'Données',
        actions: [dlActionApiStubs, dlActionFeatureFlags, dlActionLocalData, dlActionSecurity],
      },
      {
        title: 'Visuels',
        trailing: <DevLabToggleThemeIconButton asTextButton />,
        actions: [
          dlActionDialogs,
          dlActionSnackbars,
          dlActionOverlays,
          dlActionPages,
          dlActionWidgetsDemo,
        ],
      },
      { title: 'Services externes', actions: [dlActionFirebase] },
      { title: 'Device', actions: [dlActionVibrations, dlActionDeviceInfoPage] },
    ],
  };
}
