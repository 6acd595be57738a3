import { FeatureFlagHooks, type ValueSource } from './feature_flag_definition';
import type { FeatureFlagManager } from './feature_flag_manager';

/** The part of the analytics service that the `mixpanel` flag switches. */
export interface AnalyticsSwitch {
  enabled: boolean;
}

export interface LoginStatus {
  readonly isLoggedIn: boolean;
}

/** The timesheet status fetch; it stores its own result and failure. */
export interface TimesheetStatusFetch {
  call(): Promise<void>;
}

/**
 * The services the hooks act on. Each is resolved at every call: the hooks are made with the
 * flags, long before a user logs in and the timesheet scope exists.
 */
export interface FeatureFlagHookServices {
  readonly mixpanelService: () => AnalyticsSwitch;
  readonly authenticationStatus: () => LoginStatus;
  readonly timesheetGetStatus: () => TimesheetStatusFetch;
}

export class MixpanelFeatureFlagHook extends FeatureFlagHooks {
  constructor(private readonly mixpanelService: () => AnalyticsSwitch) {
    super();
  }

  override onRegister(enabled: boolean, _manager: FeatureFlagManager, _source: ValueSource): void {
    this.mixpanelService().enabled = enabled;
  }

  override onChange(enabled: boolean, _source: ValueSource, _manager: FeatureFlagManager): void {
    this.mixpanelService().enabled = enabled;
  }
}

export class TimesheetFeatureFlagHook extends FeatureFlagHooks {
  constructor(
    private readonly authenticationStatus: () => LoginStatus,
    private readonly timesheetGetStatus: () => TimesheetStatusFetch,
  ) {
    super();
  }

  /** A logged-in worker sees the timesheet tab at once, so its status is fetched right away. */
  override onEnable(_source: ValueSource, _manager: FeatureFlagManager): void {
    if (this.authenticationStatus().isLoggedIn) void this.timesheetGetStatus().call();
  }
}
