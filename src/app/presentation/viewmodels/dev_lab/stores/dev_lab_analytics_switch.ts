import { computed, makeObservable, observable, runInAction } from 'mobx';

import { reportError } from '../../../../core/logger/error_reporting';
import type { MixpanelHistorySwitch } from '../../../../core/utils/mixpanel/mixpanel_history_store';
import type { DevLabPersister } from './dev_lab_persister';

type AnalyticsHistoryPersister = Pick<
  DevLabPersister,
  'isAnalyticsHistoryEnabled' | 'setAnalyticsHistoryEnabled'
>;

/**
 * The developer lab's analytics-history switch, kept by the lab's persister so that it survives
 * restarts. It reads off until the stored value has loaded; a change made before that wins.
 */
export class DevLabAnalyticsSwitch implements MixpanelHistorySwitch {
  private _mixpanelHistory = false;
  private changed = false;
  /** Settles once the stored value is read. */
  readonly loaded: Promise<void>;

  constructor(private readonly persister: AnalyticsHistoryPersister) {
    makeObservable<DevLabAnalyticsSwitch, '_mixpanelHistory'>(this, {
      _mixpanelHistory: observable,
      mixpanelHistory: computed,
    });
    // The persister answers off when the storage cannot be read, so this never fails.
    this.loaded = persister.isAnalyticsHistoryEnabled().then((stored) => {
      if (!this.changed) runInAction(() => (this._mixpanelHistory = stored));
    });
  }

  get mixpanelHistory(): boolean {
    return this._mixpanelHistory;
  }

  set mixpanelHistory(value: boolean) {
    this.changed = true;
    this._mixpanelHistory = value;
    this.persister
      .setAnalyticsHistoryEnabled(value)
      .catch((error: unknown) =>
        reportError({ error, fatal: false, reason: 'analytics history switch' }),
      );
  }
}
