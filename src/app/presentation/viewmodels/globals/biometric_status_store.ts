/*
 * Keeps the device's latest biometric status as MobX state for screens to read. The status arrives
 * through the provider, not as the return value of the check: `init` connects the handler first,
 * then starts the check, and the handler takes the states that follow. A failure state makes the
 * handler start the check again after a delay, until the allowed attempts are used up.
 */
import { action, computed, makeObservable, observableRef } from 'mobx';

import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { BiometricStatus } from '../../../domain/entities/biometric_status';
import type { DataState } from '../../../domain/entities/data_state';
import type { BiometricsStateContext } from '../../../domain/state/context/biometrics_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The first check and at most 4 retries, each 300 ms after a failure. */
export const biometricCheckAttempts = 5;
export const biometricRetryDelayMs = 300;

export interface BiometricCheck {
  call(): Promise<unknown>;
}

/** What the device offers of biometrics, for every screen to observe. */
export class BiometricStatusStore {
  private _biometricStatus: BiometricStatus = BiometricStatus.unavailable;
  /** Never reset, also not by a success: a device whose check keeps failing is let be. */
  private failures = 0;

  constructor(
    private readonly provider: StateProvider<BiometricsStateContext, DataState<BiometricStatus>>,
    private readonly initializeBiometric: BiometricCheck,
  ) {
    makeObservable<BiometricStatusStore, '_biometricStatus'>(this, {
      _biometricStatus: observableRef,
      available: computed,
      type: computed,
      onBiometricStatusChange: action,
    });
  }

  get available(): boolean {
    return this._biometricStatus.isAvailable;
  }

  get type(): BiometricKind | undefined {
    return this._biometricStatus.type;
  }

  get failureCount(): number {
    return this.failures;
  }

  init(): void {
    this.provider.connect(this.onBiometricStatusChange, { callImmediately: true });
    void this.initializeBiometric.call();
  }

  dispose(): void {
    this.provider.disconnect(this.onBiometricStatusChange);
  }

  /**
   * An arrow field keeps `this` bound and gives `connect` and `disconnect` the same function
   * reference.
   */
  readonly onBiometricStatusChange = (state: DataState<BiometricStatus>): void => {
    if (state.kind === 'complete') {
      this._biometricStatus = state.data;
    } else if (state.kind === 'failure') {
      // Failures 1 to 4 each schedule one more check; the fifth makes 5 < 5 false and ends the
      // retries. A failure leaves the last completed status in place.
      this.failures += 1;
      if (this.failures < biometricCheckAttempts) {
        setTimeout(() => void this.initializeBiometric.call(), biometricRetryDelayMs);
      }
    }
  };

  toString(): string {
    return `available: ${this.available},\ntype: ${this.type ?? 'null'}`;
  }
}
