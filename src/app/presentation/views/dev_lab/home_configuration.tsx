/*
 * Declares what the lab's home offers, as plain data: which actions appear, in which group and in
 * what order. The actions themselves are defined in other modules and only arranged here, so
 * adding one to the home means importing it and placing it in a list.
 */
import type { ReactNode } from 'react';

import type { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { dlActionShowAccessToken } from './access_token_actions';
import { dlActionResetData, dlActionShowLogs } from './dev_lab_command_actions';
import {
  dlActionDialogs,
  dlActionPages,
  dlActionSnackbars,
  dlActionWidgetsDemo,
} from './dev_lab_demo_actions';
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
import { DevLabToggleThemeIconButton } from './dev_lab_toggle_theme_icon_button';
import {
  dlActionApiStubs,
  dlActionFeatureFlags,
  dlActionFirebase,
  dlActionLocalData,
  dlActionSecurity,
} from './lab_page_actions';

/** A titled group of lab actions; without a title, it shows no title row and no trailing element. */
export interface DevLabSection {
  readonly title?: string;
  /** Shown at the right of the title. */
  readonly trailing?: ReactNode;
  /**
   * An action may sit in several lists of one dashboard, so it identifies a row only within its
   * own list.
   */
  readonly actions: readonly DevLabAction[];
}

/** What a dashboard shows: a row of quick actions, then sections of action rows. */
export interface DashboardConfiguration {
  readonly quickActions: readonly DevLabAction[];
  readonly sections: readonly DevLabSection[];
}

/** The lab home's dashboard, built anew at each read. */
export function homeConfiguration(): DashboardConfiguration {
  // The lists and the trailing element are new at each call, but the actions in them are the same
  // shared objects. Four of the nine quick actions come back in the sections below: easy access,
  // log activation, API stubs and data reset. The others, such as the logs and the access token,
  // are offered in the quick row alone, so removing one there takes it off the home. The first
  // section has no title and therefore starts directly with its rows.
  return {
    quickActions: [
      dlActionShowLogs,
      dlActionDeviceInfoDialog,
      dlActionActivateLogs,
      dlActionEasyAccess,
      dlActionShowAccessToken,
      dlActionApiStubs,
      dlActionToggleTheme,
      dlActionResetData,
      dlActionUrlHistory,
    ],
    sections: [
      { actions: [dlActionEasyAccess, dlActionActivateLogs] },
      {
        title: 'Données',
        actions: [
          dlActionApiStubs,
          dlActionFeatureFlags,
          dlActionLocalData,
          dlActionSecurity,
          dlActionResetData,
          dlActionGraphql,
        ],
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
          dlActionShowBanner,
        ],
      },
      {
        title: 'Services externes',
        actions: [dlActionNotifications, dlActionFirebase, dlActionMixpanel],
      },
      { title: 'Device', actions: [dlActionVibrations, dlActionDeviceInfoPage] },
    ],
  };
}
