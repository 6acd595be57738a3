/** The kind an entry was written with; the storage itself keeps none. */
export type PreferenceKind = 'int' | 'double' | 'bool' | 'text';

/** Plain, unencrypted application preferences with synchronous reads. */
export interface KeyValuePreferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  /** A whole number is recorded as an integer. */
  setNumber(key: string, value: number): void;
  /** Recorded as a double even when the number is whole. */
  setDouble(key: string, value: number): void;
  /** The kind the entry was written with; none for an entry written before kinds were kept. */
  getKind(key: string): PreferenceKind | undefined;
  containsKey(key: string): boolean;
  remove(key: string): void;
  getKeys(): readonly string[];
  clear(): void;
}
