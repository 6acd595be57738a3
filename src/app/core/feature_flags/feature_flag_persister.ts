import type { KeyValuePreferences } from '../../domain/contracts/services/key_value_preferences';

export const featureFlagOverridesKey = 'feaf';

export type FeatureFlagOverrides = Readonly<Record<string, boolean>>;

/** The flags set on this device from the developer lab, by flag key. */
export interface FeatureFlagPersister {
  get(key: string): boolean | undefined;
  /** Merges the given overrides into the stored ones. */
  write(values: FeatureFlagOverrides): Promise<void>;
  remove(key: string): Promise<void>;
  readonly hasData: boolean;
  readonly storedData: FeatureFlagOverrides;
}

/** Keeps the overrides as one JSON object under "feaf" in the plain preferences. */
export class FeatureFlagPersisterImpl implements FeatureFlagPersister {
  constructor(private readonly preferences: KeyValuePreferences) {}

  /** Anything stored there that is not a flag key with a boolean counts as no override. */
  get storedData(): FeatureFlagOverrides {
    let parsed: unknown;
    try {
      parsed = JSON.parse(this.preferences.getString(featureFlagOverridesKey) ?? '{}');
    } catch {
      return {};
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
      ),
    );
  }

  get hasData(): boolean {
    return Object.keys(this.storedData).length > 0;
  }

  get(key: string): boolean | undefined {
    const data = this.storedData;
    return Object.hasOwn(data, key) ? data[key] : undefined;
  }

  async write(values: FeatureFlagOverrides): Promise<void> {
    this.save({ ...this.storedData, ...values });
  }

  async remove(key: string): Promise<void> {
    const data = Object.entries(this.storedData).filter(([stored]) => stored !== key);
    this.save(Object.fromEntries(data));
  }

  private save(data: FeatureFlagOverrides): void {
    this.preferences.setString(featureFlagOverridesKey, JSON.stringify(data));
  }
}
