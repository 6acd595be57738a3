import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../core/logger/logger';
import {
  type ConnectivityKind,
  type ConnectivityReports,
  platformConnectivityReports,
} from '../../../device/sources/network/connectivity_reports';
import { lookupProbeHost } from '../../../device/sources/network/host_name_lookup';

/** A report that names a network while the probe finds no internet is checked again this late. */
export const connectivityRecheckDelayMs = 20_000;
/** ...but only this long after the first failure since the last success. */
export const connectivityRecheckWindowMs = 15 * 60 * 1_000;

export interface IConnectivityStore {
  /** Whether the last probe found internet access; true until a probe says otherwise. */
  readonly hasConnection: boolean;
  /** Probes again now. */
  checkConnection(): Promise<void>;
}

const noNetwork: readonly ConnectivityKind[] = ['none'];

function sameKinds(a: readonly ConnectivityKind[] | undefined, b: readonly ConnectivityKind[]) {
  return a !== undefined && a.length === b.length && a.every((kind, index) => kind === b[index]);
}

/**
 * Follows the device's network and confirms real internet access with a lookup of a public
 * host. Nothing reacts to it by itself: the screens that care read `hasConnection`.
 */
export class ConnectivityStore implements IConnectivityStore {
  /** The last distinct report of the platform. */
  connectivity: readonly ConnectivityKind[] | undefined = undefined;
  hasConnection = true;
  private firstFailureAt: number | undefined;
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly reports: ConnectivityReports = platformConnectivityReports,
    private readonly lookup: () => Promise<readonly string[]> = lookupProbeHost,
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<ConnectivityStore, 'setHasConnection'>(this, {
      connectivity: observableRef,
      hasConnection: observable,
      setHasConnection: action,
    });
  }

  /** Starts following the platform; run once, right after construction. */
  setup(): void {
    this.unsubscribe = this.reports.subscribe((kinds) => {
      if (sameKinds(this.connectivity, kinds)) return;
      runInAction(() => (this.connectivity = kinds));
      void this.onChanged(kinds);
    });
  }

  /** Runs as a report of no network, so it never schedules a re-check of its own. */
  checkConnection(): Promise<void> {
    return this.onChanged(noNetwork);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearTimeout(this.recheck);
    this.recheck = undefined;
  }

  private async onChanged(kinds: readonly ConnectivityKind[]): Promise<void> {
    const access = await this.ensureHasInternetAccess();
    this.setHasConnection(access);
    if (access) {
      this.firstFailureAt = undefined;
      clearTimeout(this.recheck);
      this.recheck = undefined;
      return;
    }
    // A network that does not reach the internet yet (a captive portal, a waking radio) gets
    // one more look; a report of no network at all has nothing to wait for.
    if (!kinds.some((kind) => kind !== 'none')) return;
    const now = this.now();
    this.firstFailureAt ??= now;
    if (now - this.firstFailureAt >= connectivityRecheckWindowMs) return;
    clearTimeout(this.recheck);
    this.recheck = setTimeout(() => void this.checkConnection(), connectivityRecheckDelayMs);
  }

  /** Any failure of the lookup means no access: a probe never ends in an error. */
  private async ensureHasInternetAccess(): Promise<boolean> {
    try {
      const addresses = await this.lookup();
      return addresses.length > 0 && addresses[0] !== '';
    } catch (error) {
      logger().d('[ConnectivityStore] The probe found no internet access', error);
      return false;
    }
  }

  private setHasConnection(value: boolean): void {
    this.hasConnection = value;
  }

  toString(): string {
    return (
      `connectivityStream: ${this.connectivity === undefined ? 'null' : `[${this.connectivity.join(', ')}]`},\n` +
      `hasConnection: ${this.hasConnection}`
    );
  }
}
