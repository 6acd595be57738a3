import { action, makeObservable, observable, runInAction } from 'mobx';

import type { TokenKey, TokenStorage } from '../../../../core/service/token_storage';
import type { SecureStorage } from '../../../../domain/contracts/services/secure_storage';
import {
  type LocalDataValidator,
  type SecureStorageStore,
  ValueStores,
  byCodeUnits,
  keyValidator,
  validatorOf,
} from './local_data_store';
import {
  PrettyCacheValueStore,
  type StoredValue,
  storedValueText,
} from './pretty_cache_value_store';

/** Reads closer together than this are one read: every build of the page asks for one. */
const rereadAfterMs = 1_000;

const tokenKeys: readonly string[] = [
  'access_token',
  'refresh_token',
  'id_token',
] satisfies TokenKey[];

function isTokenKey(key: string): key is TokenKey {
  return tokenKeys.includes(key);
}

export interface SecureStorageStoreDependencies {
  readonly storage: SecureStorage;
  /**
   * The tokens go through it, so that the copy every request reads follows what the inspector
   * writes.
   */
  readonly tokens: TokenStorage;
  readonly now?: () => number;
}

/** The lab's inspector of the secure storage, over one read of all its entries at a time. */
export class SecureStorageStoreImpl implements SecureStorageStore {
  isReadOnly = true;
  private cacheData: ReadonlyMap<string, string> = new Map();
  private lastReadAt: number | undefined = undefined;
  private readonly values = new ValueStores(
    (key) => new PrettyCacheValueStore(this.cacheData.get(key) ?? null),
  );
  private readonly storage: SecureStorage;
  private readonly tokens: TokenStorage;
  private readonly now: () => number;

  constructor({ storage, tokens, now = Date.now }: SecureStorageStoreDependencies) {
    this.storage = storage;
    this.tokens = tokens;
    this.now = now;
    makeObservable<SecureStorageStoreImpl, 'cacheData'>(this, {
      isReadOnly: observable,
      cacheData: observable,
      updateCache: action,
      savePref: action,
      removePref: action,
    });
  }

  /** Skipped, unless forced, within a second of the start of the last read. */
  async updateCache({ force = true }: { readonly force?: boolean } = {}): Promise<void> {
    const now = this.now();
    if (!force && this.lastReadAt !== undefined && now - this.lastReadAt <= rereadAfterMs) return;
    this.lastReadAt = now;
    const entries = await this.storage.readAll();
    const read = [...entries]
      .map(([key, raw]): [string, string] => [
        key,
        storedValueText(this.values.of(key).ensureUnchanged(raw).displayValue),
      ])
      .sort(([left], [right]) => byCodeUnits(left, right));
    runInAction(() => (this.cacheData = new Map(read)));
  }

  /** The keys of the last read; a new read starts unless one started within the last second. */
  getKeys(): readonly string[] {
    // A refused read leaves the list of the last one; the page's own reads report theirs.
    this.updateCache({ force: false }).catch(() => undefined);
    return [...this.cacheData.keys()];
  }

  getValue(key: string): StoredValue {
    return this.values.of(key).displayValue;
  }

  hasKey(key: string): boolean {
    return this.cacheData.has(key);
  }

  getValidator(key: string): LocalDataValidator | undefined {
    return validatorOf(this.values.of(key));
  }

  keyValidator(text: string | undefined): string | undefined {
    return keyValidator(text);
  }

  /** Shows in the list after the next read. */
  async savePref(key: string, value: StoredValue | undefined): Promise<boolean> {
    if (value === undefined) return false;
    const written = await this.values.toWrite(key, value);
    if (written === null) return false;
    const text = storedValueText(written);
    if (isTokenKey(key)) await this.tokens.write(key, text);
    else await this.storage.write(key, text);
    this.values.written(key);
    this.values.of(key).value = text;
    return true;
  }

  /** The key stays in the list until the next read. */
  async removePref(key: string): Promise<boolean> {
    this.values.drop(key);
    if (isTokenKey(key)) await this.tokens.delete(key);
    else await this.storage.delete(key);
    return true;
  }

  /** The old entries stay in the list until the next read, which is then never skipped. */
  async clear(): Promise<boolean> {
    this.lastReadAt = undefined;
    // The tokens first: their copy in memory is emptied before the storage is.
    await this.tokens.deleteAll();
    await this.storage.deleteAll();
    this.values.clear();
    return true;
  }

  clearCache(): void {
    this.values.clear();
  }

  toString(): string {
    return `SecureStorageStoreImpl(isReadOnly: ${this.isReadOnly})`;
  }
}
