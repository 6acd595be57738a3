/** Plain, unencrypted application preferences with synchronous reads. */
export interface KeyValuePreferences {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  setString(key: string, value: string): void;
  setBool(key: string, value: boolean): void;
  setNumber(key: string, value: number): void;
  containsKey(key: string): boolean;
  remove(key: string): void;
  getKeys(): readonly string[];
  clear(): void;
}
