import type { StoredValue } from './pretty_cache_value_store';
import {
  parseDouble,
  parseInt64,
  PrettyCacheValueStore,
  storedValueText,
} from './pretty_cache_value_store';

/** A field's check: the message to show, or undefined when the text passes. */
export type LocalDataValidator = (text: string | undefined) => string | undefined;

/** What the rows and the add dialog use of an inspector store, whatever storage it shows. */
export interface LocalDataStore {
  readonly isReadOnly: boolean;
  keyValidator(text: string | undefined): string | undefined;
  hasKey(key: string): boolean;
  /** True when the value was written. */
  savePref(key: string, value: StoredValue | undefined): Promise<boolean>;
  /** True when the entry was removed. */
  removePref(key: string): Promise<boolean>;
}

/** The operations of an inspector page over one storage. */
export interface LocalDataPageStore extends LocalDataStore {
  isReadOnly: boolean;
  getKeys(): readonly string[];
  getValue(key: string): StoredValue;
  getValidator(key: string): LocalDataValidator | undefined;
  clear(): Promise<boolean>;
  clearCache(): void;
}

/** The secure storage's inspector, whose entries come from one read of the whole storage. */
export interface SecureStorageStore extends LocalDataPageStore {
  updateCache(options?: { readonly force?: boolean }): Promise<void>;
}

/** The plain preferences' inspector, which reads every entry from the preferences at once. */
export type PreferencesStore = LocalDataPageStore;

export const keyValidator: LocalDataValidator = (text) => {
  if (text === undefined || text === '') return 'Required';
  return /\s/.test(text) ? 'No space / \\n' : undefined;
};

export const boolValidator: LocalDataValidator = (text) => {
  if (text === undefined) return 'Required';
  return text === 'true' || text === 'false' ? undefined : 'Invalid. true,false expected';
};

export const intValidator: LocalDataValidator = (text) => {
  if (text === undefined) return 'Required';
  return parseInt64(text) === undefined ? 'Invalid integer' : undefined;
};

export const doubleValidator: LocalDataValidator = (text) => {
  if (text === undefined) return 'Required';
  return parseDouble(text) === undefined ? 'Invalid double.' : undefined;
};

export const jsonValidator: LocalDataValidator = (text) => {
  if (text === undefined) return 'Required';
  try {
    return JSON.parse(text) === null ? 'Invalid JSON' : undefined;
  } catch {
    return 'Invalid JSON';
  }
};

/** The check of an edited value: JSON stays JSON, a number a number, a boolean a boolean. */
export function validatorOf(store: PrettyCacheValueStore): LocalDataValidator | undefined {
  if (store.isBeautified) return jsonValidator;
  switch (store.type.kind) {
    case 'integer':
      return intValidator;
    case 'double':
      return doubleValidator;
    case 'boolean':
      return boolValidator;
    case 'text':
      return undefined;
  }
}

/** Upper-case initials first: keys compare by their UTF-16 code units. */
export function byCodeUnits(left: string, right: string): number {
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The per-key value stores of an inspector store. A dropped store is remembered until the key is
 * written again, so that undoing a deletion can put the entry back exactly as it was stored.
 */
export class ValueStores {
  private readonly stores = new Map<string, PrettyCacheValueStore>();
  private readonly dropped = new Map<string, PrettyCacheValueStore>();

  constructor(private readonly create: (key: string) => PrettyCacheValueStore) {}

  of(key: string): PrettyCacheValueStore {
    let store = this.stores.get(key);
    if (store === undefined) {
      store = this.create(key);
      this.stores.set(key, store);
    }
    return store;
  }

  /**
   * The stored value to write again when `text` is what the key shows, or showed before it was
   * removed: a save without an edit keeps the raw value and its kind.
   */
  unchanged(key: string, text: StoredValue): { readonly raw: StoredValue } | undefined {
    const known = this.stores.get(key) ?? this.dropped.get(key);
    if (known === undefined || known.value === null) return undefined;
    return storedValueText(known.displayValue) === storedValueText(text)
      ? { raw: known.value }
      : undefined;
  }

  /**
   * What a save of `text` writes: the stored value itself when nothing was edited, else the text
   * taken back from its printed layout and passed through `fromEdit`.
   */
  async toWrite(
    key: string,
    text: StoredValue,
    fromEdit: (edited: StoredValue) => StoredValue = (edited) => edited,
  ): Promise<StoredValue> {
    const unchanged = this.unchanged(key, text);
    if (unchanged !== undefined) return unchanged.raw;
    return fromEdit(
      this.of(key).isBeautified ? await PrettyCacheValueStore.unbeautify(text) : text,
    );
  }

  /** The key was written: what it held before its removal no longer matters. */
  written(key: string): void {
    this.dropped.delete(key);
  }

  drop(key: string): void {
    const store = this.stores.get(key);
    this.stores.delete(key);
    if (store !== undefined) this.dropped.set(key, store);
  }

  clear(): void {
    this.stores.clear();
    this.dropped.clear();
  }
}
