import { action, makeObservable, observable } from 'mobx';

import type { KeyValuePreferences } from '../../../../domain/contracts/services/key_value_preferences';
import {
  type LocalDataValidator,
  type PreferencesStore,
  ValueStores,
  byCodeUnits,
  keyValidator,
  validatorOf,
} from './local_data_store';
import {
  GuessedType,
  PrettyCacheValueStore,
  type StoredValue,
  storedValueText,
} from './pretty_cache_value_store';

function isList(value: StoredValue): value is readonly string[] {
  return Array.isArray(value);
}

/** A number beyond this reads back as another integer: the preferences keep doubles. */
const exactIntegers = BigInt(Number.MAX_SAFE_INTEGER);

/** The entry of `key` in the kind it was written with; an entry without one is guessed. */
function readEntry(preferences: KeyValuePreferences, key: string): StoredValue {
  if (!preferences.containsKey(key)) return null;
  switch (preferences.getKind(key)) {
    case 'int': {
      const number = preferences.getNumber(key);
      return number === undefined ? null : BigInt(Math.trunc(number));
    }
    case 'double':
      return preferences.getNumber(key) ?? null;
    case 'bool':
      return preferences.getBool(key) ?? null;
    case 'text':
      return preferences.getString(key) ?? null;
    case undefined: {
      const text = preferences.getString(key);
      if (text !== undefined) return text;
      const bool = preferences.getBool(key);
      if (bool !== undefined) return bool;
      const number = preferences.getNumber(key);
      if (number === undefined) return null;
      return Number.isInteger(number) ? BigInt(number) : number;
    }
  }
}

/** Writes the value in its own kind: a bigint as an integer, a number as a double. */
function writeEntry(
  preferences: KeyValuePreferences,
  key: string,
  value: boolean | bigint | number | string,
): void {
  if (typeof value === 'boolean') preferences.setBool(key, value);
  else if (typeof value === 'bigint') {
    if (value > exactIntegers || value < -exactIntegers) {
      throw new RangeError('Integer too large for the preferences');
    }
    preferences.setNumber(key, Number(value));
  } else if (typeof value === 'number') preferences.setDouble(key, value);
  else preferences.setString(key, value);
}

/**
 * The lab's inspector of the plain preferences. The preferences keep every value in memory, so
 * every key and value is read from them when it is shown.
 */
export class PreferencesStoreImpl implements PreferencesStore {
  isReadOnly = true;
  private readonly values: ValueStores;

  constructor(private readonly preferences: KeyValuePreferences) {
    this.values = new ValueStores(
      (key) => new PrettyCacheValueStore(readEntry(this.preferences, key)),
    );
    makeObservable(this, {
      isReadOnly: observable,
      savePref: action,
      removePref: action,
    });
  }

  getKeys(): readonly string[] {
    return [...this.preferences.getKeys()].sort(byCodeUnits);
  }

  /** A value changed elsewhere in the application shows at the next build of its row. */
  getValue(key: string): StoredValue {
    return this.values.of(key).ensureUnchanged(readEntry(this.preferences, key)).displayValue;
  }

  hasKey(key: string): boolean {
    return this.preferences.containsKey(key);
  }

  getValidator(key: string): LocalDataValidator | undefined {
    return validatorOf(this.values.of(key));
  }

  keyValidator(text: string | undefined): string | undefined {
    return keyValidator(text);
  }

  async savePref(key: string, value: StoredValue | undefined): Promise<boolean> {
    if (value === undefined) return false;
    const written = await this.values.toWrite(
      key,
      value,
      (edited) => GuessedType.fromValue(edited).value,
    );
    if (written === null) return false;
    try {
      writeEntry(this.preferences, key, isList(written) ? storedValueText(written) : written);
    } catch {
      return false;
    }
    this.values.written(key);
    this.values.of(key).value = readEntry(this.preferences, key);
    return true;
  }

  removePref(key: string): Promise<boolean> {
    this.values.drop(key);
    try {
      this.preferences.remove(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  clear(): Promise<boolean> {
    try {
      this.preferences.clear();
    } catch {
      return Promise.resolve(false);
    }
    this.values.clear();
    return Promise.resolve(true);
  }

  clearCache(): void {
    this.values.clear();
  }

  toString(): string {
    return `PreferencesStoreImpl(isReadOnly: ${this.isReadOnly})`;
  }
}
