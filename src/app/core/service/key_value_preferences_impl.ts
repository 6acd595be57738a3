import { createMMKV, type MMKV } from 'react-native-mmkv';

import type {
  KeyValuePreferences,
  PreferenceKind,
} from '../../domain/contracts/services/key_value_preferences';

const kinds: readonly string[] = ['int', 'double', 'bool', 'text'] satisfies PreferenceKind[];

function isKind(text: string | undefined): text is PreferenceKind {
  return text !== undefined && kinds.includes(text);
}

/**
 * The plain preferences on MMKV: native storage on the phone, local storage on the web. MMKV keeps
 * no kind, and JavaScript has one number type, so the kind of every entry is kept in a storage of
 * its own beside the values, where no listing of the keys sees it.
 */
export class KeyValuePreferencesImpl implements KeyValuePreferences {
  constructor(
    private readonly storage: MMKV = createMMKV(),
    private readonly kindIndex: MMKV = createMMKV({ id: 'quilvar.preference-kinds' }),
  ) {}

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
    this.write(key, value, 'text');
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value, 'bool');
  }

  setNumber(key: string, value: number): void {
    this.write(key, value, Number.isInteger(value) ? 'int' : 'double');
  }

  setDouble(key: string, value: number): void {
    this.write(key, value, 'double');
  }

  getKind(key: string): PreferenceKind | undefined {
    const kind = this.kindIndex.getString(key);
    return isKind(kind) ? kind : undefined;
  }

  containsKey(key: string): boolean {
    return this.storage.contains(key);
  }

  remove(key: string): void {
    this.storage.remove(key);
    this.kindIndex.remove(key);
  }

  getKeys(): readonly string[] {
    return this.storage.getAllKeys();
  }

  clear(): void {
    this.storage.clearAll();
    this.kindIndex.clearAll();
  }

  private write(key: string, value: string | boolean | number, kind: PreferenceKind): void {
    this.storage.set(key, value);
    this.kindIndex.set(key, kind);
  }
}
