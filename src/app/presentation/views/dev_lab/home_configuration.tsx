import type { ReactNode } from 'react';

import type { DevLabAction } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { dlActionActivateLogs, dlActionEasyAccess, dlActionToggleTheme } from './dev_lab_actions';
import {
  dlActionGraphql,
  dlActionMixpanel,
  dlActionNotifications,
  dlActionUrlHistory,
} from './dev_lab_diagnostic_actions';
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
      dlActionActivateLogs,
      dlActionEasyAccess,
      dlActionToggleTheme,
      dlActionUrlHistory,
    ],
    sections: [
      { actions: [dlActionEasyAccess, dlActionActivateLogs] },
      { title: 'Visuels', trailing: <DevLabToggleThemeIconButton asTextButton />, actions: [] },
      { title: 'Données', actions: [dlActionGraphql] },
      { title: 'Services externes', actions: [dlActionNotifications, dlActionMixpanel] },
    ],
  };
}
