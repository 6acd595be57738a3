import type { KeyValuePreferences } from '../app/domain/contracts/services/key_value_preferences';

/** Preferences kept in a map, for tests. */
export class MemoryKeyValuePreferences implements KeyValuePreferences {
  readonly values = new Map<string, string | boolean | number>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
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
    this.values.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  setNumber(key: string, value: number): void {
    this.values.set(key, value);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  getKeys(): readonly string[] {
    return [...this.values.keys()];
  }

  clear(): void {
    this.values.clear();
  }
}
