import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValuePreferences } from '../../domain/contracts/services/key_value_preferences';

/** The plain preferences on MMKV: native storage on the phone, local storage on the web. */
export class KeyValuePreferencesImpl implements KeyValuePreferences {
  constructor(private readonly storage: MMKV = createMMKV()) {}

  getString(key: string): string | undefined {
    return this.storage.getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this.storage.getBoolean(key);
  }

  getNumber(key: string): number | undefined {
    return this.storage.getNumber(key);
  }

  setString(key: string, value: string): void {
    this.storage.set(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.storage.set(key, value);
  }

  setNumber(key: string, value: number): void {
    this.storage.set(key, value);
  }

  containsKey(key: string): boolean {
    return this.storage.contains(key);
  }

  remove(key: string): void {
    this.storage.remove(key);
  }

  getKeys(): readonly string[] {
    return this.storage.getAllKeys();
  }

  clear(): void {
    this.storage.clearAll();
  }
}
