import { logger } from '../logger/logger';
import {
  type FeatureFlagDefinition,
  ValueSource,
  valueSourceText,
} from './feature_flag_definition';
import type { FeatureFlagPersister } from './feature_flag_persister';
import {
  type FeatureFlag,
  type FeatureFlagsStore,
  OneFeatureFlagStore,
  UnregisteredFeatureFlagError,
} from './feature_flags_store';
import type { UnleashToggles } from './unleash_toggles';

interface FlagValue {
  readonly enabled: boolean;
  readonly source: ValueSource;
}

/**
 * The flags with their values: a local override first, then the remote client's value, then the
 * definition's default. Once the client has started it answers every toggle (off when unknown),
 * so from then on the default decides only for the flags without remote name.
 */
export class FeatureFlagManager {
  private readonly onTogglesChanged = () => this.updateFromUnleash();

  constructor(
    private readonly persister: FeatureFlagPersister,
    readonly store: FeatureFlagsStore,
    private readonly toggles: UnleashToggles,
  ) {
    toggles.addListener(this.onTogglesChanged);
  }

  get definitions(): readonly FeatureFlagDefinition[] {
    return [...this.store.flags.keys()];
  }

  register(definition: FeatureFlagDefinition): void {
    const { enabled, source } = this.initialValue(definition);
    logger().info(
      `[FeatureFlagManager::register] Registering ${definition.key} (enabled: ${enabled}, source: ${valueSourceText(source)})`,
    );
    this.store.flags.set(definition, new OneFeatureFlagStore(enabled, source));
    definition.hooks?.onRegister(enabled, this, source);
  }

  get(definition: FeatureFlagDefinition): FeatureFlag {
    return this.entry(definition);
  }

  getSource(definition: FeatureFlagDefinition): ValueSource {
    return this.entry(definition).source;
  }

  set(
    definition: FeatureFlagDefinition,
    enabled: boolean,
    source: ValueSource,
    persist = true,
  ): void {
    const flag = this.store.flags.get(definition);
    if (flag === undefined) {
      logger().w(`[FeatureFlag] Unknown feature flag ${definition.key}`);
      return;
    }
    if (flag.enabled === enabled && flag.source === source) return;
    logger().info(
      `[FeatureFlagManager::set] change ${definition.key} to ${enabled}, source: ${valueSourceText(source)} (persist: ${persist})`,
    );
    flag.setEnabled(enabled);
    flag.setSource(source);
    if (enabled) definition.hooks?.onEnable(source, this);
    definition.hooks?.onChange(enabled, source, this);
    if (persist) void this.persister.write({ [definition.key]: enabled });
  }

  /** Drops the local override; the flag falls back to its remote value or its default. */
  unset(definition: FeatureFlagDefinition): void {
    // The preferences change at once; only their saving is left running.
    void this.persister.remove(definition.key);
    const { enabled, source } = this.initialValue(definition);
    this.set(definition, enabled, source, false);
  }

  toJson(): Record<string, boolean> {
    return Object.fromEntries(
      [...this.store.flags].map(([definition, flag]) => [definition.key, flag.enabled]),
    );
  }

  dispose(): void {
    this.toggles.removeListener(this.onTogglesChanged);
  }

  private entry(definition: FeatureFlagDefinition): OneFeatureFlagStore {
    const flag = this.store.flags.get(definition);
    if (flag === undefined) throw new UnregisteredFeatureFlagError(definition.key);
    return flag;
  }

  private initialValue(definition: FeatureFlagDefinition): FlagValue {
    const local = this.persister.get(definition.key);
    if (local !== undefined) return { enabled: local, source: ValueSource.localStorage };
    const remote = this.toggles.get(definition.remoteName);
    if (remote !== undefined) return { enabled: remote, source: ValueSource.remoteStorage };
    return { enabled: definition.initiallyEnabled, source: ValueSource.definitionDefault };
  }

  /** A remote error changes no flag: it is only shown, and the flags keep their values. */
  private updateFromUnleash(): void {
    this.store.setRemoteState(this.toggles.lastError, this.toggles.lastUpdate);
    if (!this.toggles.initialized) return;
    for (const definition of this.definitions) {
      if (this.persister.get(definition.key) !== undefined) continue;
      const remote = this.toggles.get(definition.remoteName);
      if (remote !== undefined) this.set(definition, remote, ValueSource.remoteStorage, false);
    }
  }
}
