/*
 * Holds the current state of the flags and of the remote client as MobX observables, so that
 * screens reading them follow the changes. Each registered definition maps to its own small store
 * with a value and a source, and the totals are computed from that map. The named getters find a
 * flag by its key and throw when it was not registered, so registration has to come before any of
 * them is read.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import {
  type FeatureFlagDefinition,
  FeatureFlagKey,
  type ValueSource,
  valueSourceText,
} from './feature_flag_definition';

/** One flag's current value and where it comes from; screens that read it follow its changes. */
export interface FeatureFlag {
  readonly enabled: boolean;
  readonly source: ValueSource;
}

export class OneFeatureFlagStore implements FeatureFlag {
  enabled: boolean;
  source: ValueSource;

  constructor(enabled: boolean, source: ValueSource) {
    this.enabled = enabled;
    this.source = source;
    makeObservable(this, {
      enabled: observable,
      source: observable,
      setEnabled: action,
      setSource: action,
    });
  }

  setEnabled(enabled: boolean): void {
    // Value and source change in separate actions. Outside a surrounding action, an observer of
    // both can run in between and see the new value with the old source.
    this.enabled = enabled;
  }

  setSource(source: ValueSource): void {
    this.source = source;
  }

  toString(): string {
    return `enabled: ${this.enabled},\nsource: ${valueSourceText(this.source)}\n    `;
  }
}

export class UnregisteredFeatureFlagError extends Error {
  constructor(key: string) {
    super(`The feature flag ${key} is not registered`);
    this.name = 'UnregisteredFeatureFlagError';
  }
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  // Errors are left to String, because their message is not enumerable and JSON would usually show
  // just {}.
  if (typeof value === 'object' && !(value instanceof Error)) {
    try {
      return JSON.stringify(value);
    } catch {
      // JSON.stringify throws on circular structures and on bigint values; the plain conversion
      // still gives some text.
      return String(value);
    }
  }
  return String(value);
}

export class FeatureFlagsStore {
  /** In registration order; entries are only added, all of them before the store is handed out. */
  readonly flags = new Map<FeatureFlagDefinition, OneFeatureFlagStore>();
  /** The remote client's last error; undefined when there is none. */
  remoteError: unknown = undefined;
  remoteLastUpdate: Date | undefined = undefined;

  constructor() {
    // The flags map itself is not observable. An observed total or list follows changes inside the
    // entries, but would not notice an entry added later.
    makeObservable(this, {
      remoteError: observableRef,
      remoteLastUpdate: observableRef,
      enabledList: computed,
      enableCount: computed,
      totalCount: computed,
      hasRemoteError: computed,
      setRemoteState: action,
    });
  }

  get enabledList(): FeatureFlag[] {
    return [...this.flags.values()].filter((flag) => flag.enabled);
  }

  get enableCount(): number {
    return this.enabledList.length;
  }

  get totalCount(): number {
    return this.flags.size;
  }

  /**
   * Only undefined means no error; a remote error of null would count as one.
   */
  get hasRemoteError(): boolean {
    return this.remoteError !== undefined;
  }

  /**
   * One action sets both fields, so observers never see a new error beside the previous update
   * time.
   */
  setRemoteState(error: unknown, lastUpdate: Date | undefined): void {
    this.remoteError = error;
    this.remoteLastUpdate = lastUpdate;
  }

  get workerRequest(): FeatureFlag {
    return this.byKey(FeatureFlagKey.workerRequest);
  }

  get lokaliseOta(): FeatureFlag {
    return this.byKey(FeatureFlagKey.lokaliseOta);
  }

  get timesheet(): FeatureFlag {
    return this.byKey(FeatureFlagKey.timesheet);
  }

  get documentFullscreen(): FeatureFlag {
    return this.byKey(FeatureFlagKey.documentFullscreen);
  }

  get mixPanel(): FeatureFlag {
    return this.byKey(FeatureFlagKey.mixPanel);
  }

  get signatureForceWebview(): FeatureFlag {
    return this.byKey(FeatureFlagKey.signatureForceWebview);
  }

  toString(): string {
    return (
      `remoteError: ${text(this.remoteError)},\n` +
      `remoteLastUpdate: ${text(this.remoteLastUpdate)},\n` +
      `enabledList: [${this.enabledList.join(', ')}],\n` +
      `enableCount: ${this.enableCount},\n` +
      `totalCount: ${this.totalCount},\n` +
      `hasRemoteError: ${this.hasRemoteError}\n    `
    );
  }

  /**
   * The map is keyed by definition objects, so a lookup by key text has to scan it; the first
   * match in registration order wins.
   */
  private byKey(key: string): FeatureFlag {
    for (const [definition, flag] of this.flags) {
      if (definition.key === key) return flag;
    }
    throw new UnregisteredFeatureFlagError(key);
  }
}
