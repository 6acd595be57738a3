import type { FeatureFlagDefinition } from '../app/core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { FeatureFlagPersisterImpl } from '../app/core/feature_flags/feature_flag_persister';
import { FeatureFlagsStore } from '../app/core/feature_flags/feature_flags_store';
import type { UnleashToggles } from '../app/core/feature_flags/unleash_toggles';
import type { ServiceLocator } from '../dependency_injection/service_locator';
import { FeatureFlagPersisterToken, UnleashTogglesToken } from '../dependency_injection/tokens';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';

/** A remote toggles client whose values, error and update time a test sets. */
export class FakeUnleashToggles implements UnleashToggles {
  initialized = true;
  lastError: unknown = undefined;
  lastUpdate: Date | undefined = undefined;
  clearedCaches = 0;
  private readonly values = new Map<string, boolean>();
  private readonly listeners = new Set<() => void>();

  constructor(values: Readonly<Record<string, boolean>> = {}) {
    for (const [name, value] of Object.entries(values)) this.values.set(name, value);
  }

  /** An update or an error from the proxy, told to the listeners as the client does. */
  update(next: { readonly error?: unknown; readonly at?: Date }): void {
    this.lastError = next.error;
    if (next.at !== undefined) this.lastUpdate = next.at;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  async ensureInitialized(): Promise<void> {}

  get(name: string | undefined): boolean | undefined {
    return name === undefined ? undefined : this.values.get(name);
  }

  async clearCache(): Promise<void> {
    this.clearedCaches += 1;
  }

  stop(): void {}
}

/** Plain flags "flag-1" … with remote names "remote-1" …, off by default. */
export function sampleFlagDefinitions(count: number): FeatureFlagDefinition[] {
  return Array.from({ length: count }, (_, index) => ({
    key: `flag-${index + 1}`,
    title: `Flag ${index + 1}`,
    remoteName: `remote-${index + 1}`,
    description: `What flag ${index + 1} switches`,
    hooks: undefined,
    initiallyEnabled: false,
  }));
}

export interface FeatureFlagService<T extends UnleashToggles = FakeUnleashToggles> {
  readonly manager: FeatureFlagManager;
  readonly preferences: MemoryKeyValuePreferences;
  readonly toggles: T;
}

/** The flag service over memory preferences and fake toggles, registered where pages find it. */
export function registerFeatureFlagService<T extends UnleashToggles = FakeUnleashToggles>(
  locator: ServiceLocator,
  {
    definitions = sampleFlagDefinitions(2),
    preferences = new MemoryKeyValuePreferences(),
    toggles,
  }: {
    readonly definitions?: readonly FeatureFlagDefinition[];
    readonly preferences?: MemoryKeyValuePreferences;
    readonly toggles: T;
  },
): FeatureFlagService<T> {
  const persister = new FeatureFlagPersisterImpl(preferences);
  const manager = new FeatureFlagManager(persister, new FeatureFlagsStore(), toggles);
  for (const definition of definitions) manager.register(definition);
  locator.registerSingleton(FeatureFlagPersisterToken, persister);
  locator.registerSingleton(UnleashTogglesToken, toggles);
  locator.registerSingleton(FeatureFlagManager, manager);
  return { manager, preferences, toggles };
}
