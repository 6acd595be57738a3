/*
 * Keeps each value in one map and the kind it was written as in a second map under the same key.
 * The setters share one private write, and removing or clearing touches both maps, so their keys
 * stay in step unless a test changes the public maps directly.
 */
import type {
  KeyValuePreferences,
  PreferenceKind,
} from '../app/domain/contracts/services/key_value_preferences';

/** Preferences kept in a map, for tests. */
export class MemoryKeyValuePreferences implements KeyValuePreferences {
  readonly values = new Map<string, string | boolean | number>();
  readonly kinds = new Map<string, PreferenceKind>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    // A missing key and a value of another type both answer undefined.
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value, 'text');
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value, 'bool');
  }

  setNumber(key: string, value: number): void {
    // 3 is kept as "int" and 3.5 as "double".
    this.write(key, value, Number.isInteger(value) ? 'int' : 'double');
  }

  setDouble(key: string, value: number): void {
    // Keeps "double" even for a whole number such as 3, which `setNumber` would record as "int".
    this.write(key, value, 'double');
  }

  getKind(key: string): PreferenceKind | undefined {
    return this.kinds.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.kinds.delete(key);
  }

  getKeys(): readonly string[] {
    // A copy, so a caller may remove keys while looping over it.
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
    this.kinds.clear();
  }

  private write(key: string, value: string | boolean | number, kind: PreferenceKind): void {
    this.values.set(key, value);
    this.kinds.set(key, kind);
  }
}
