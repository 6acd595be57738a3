/*
 * Feeds the main tab rules with values from the service locator and builds the standard tab list
 * from them. Every lookup sits inside a function, so creating the sources object resolves nothing.
 */
import { sl } from '../../../../dependency_injection/service_locator';
import {
  AuthenticationStatusStoreToken,
  MediasUserStoreToken,
  TimesheetStateToken,
} from '../../../../dependency_injection/tokens';
import { FeatureFlagKey } from '../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../core/feature_flags/feature_flag_manager';
import { type MainTabSources, createMainTabs } from './main_tabs';

/** The tab rules' values from the locator, resolved at every read. */
export const locatorMainTabSources: MainTabSources = {
  timesheetFlagEnabled() {
    const manager = sl.get(FeatureFlagManager);
    // A manager without a timesheet definition counts as flag off, and get is then not called.
    const definition = manager.definitions.find((flag) => flag.key === FeatureFlagKey.timesheet);
    return definition !== undefined && manager.get(definition).enabled;
  },
  // Keeping a resolved store here would miss one registered later, such as at login.
  timesheetState: () => sl.get(TimesheetStateToken),
  loginStatus: () => sl.get(AuthenticationStatusStoreToken),
  mediasUser: () => sl.get(MediasUserStoreToken),
};

/** The main view's standard tab list. */
export const mainTabs = createMainTabs(locatorMainTabSources);
