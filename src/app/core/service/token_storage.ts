import type { KeyValuePreferences } from '../../domain/contracts/services/key_value_preferences';
import type { SecureStorage } from '../../domain/contracts/services/secure_storage';
import { reportError } from '../logger/error_reporting';

export type TokenKey = 'refresh_token' | 'access_token' | 'id_token';

const tokenKeys: readonly TokenKey[] = ['refresh_token', 'access_token', 'id_token'];

/**
 * A plain preference, not a secret: it must still be readable when the secure storage is the
 * part that failed.
 */
export const pendingTokenWipeKey = 'tokens_wipe_pending';

/** Tries every key, whatever the earlier ones did, and raises the first failure afterwards. */
async function deleteEach(storage: SecureStorage, keys: readonly TokenKey[]): Promise<void> {
  const failures: unknown[] = [];
  for (const key of keys) {
    try {
      await storage.delete(key);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

/**
 * The three tokens in the secure storage, with a copy in memory so that every request can read the
 * bearer token at once. A write reaches the copy once the storage has completed it; a deletion
 * leaves the copy first, so that no request carries a token the worker was logged out of, even
 * when the storage then fails to remove it. The changes run one after the other.
 */
export class TokenStorage {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: SecureStorage,
    private readonly preferences: KeyValuePreferences,
    private readonly copy: Map<TokenKey, string>,
  ) {}

  /**
   * Reads the stored tokens once, before anything asks for one. A logout's wipe that did not
   * finish is finished first: none of its tokens may come back with the next start.
   */
  static async load(
    storage: SecureStorage,
    preferences: KeyValuePreferences,
  ): Promise<TokenStorage> {
    const copy = new Map<TokenKey, string>();
    const tokens = new TokenStorage(storage, preferences, copy);
    if (preferences.getBool(pendingTokenWipeKey) === true) {
      try {
        await tokens.wipe();
      } catch (error) {
        // Still recorded: the next start tries again, and this one starts without tokens.
        reportError({ error, fatal: false, information: ['TokenStorage.load'] });
        return tokens;
      }
    }
    for (const key of tokenKeys) {
      try {
        const value = await storage.read(key);
        if (value !== undefined) copy.set(key, value);
      } catch (error) {
        // A refusal that passes: this start goes without the token, which stays stored for the next.
        reportError({ error, fatal: false, information: ['TokenStorage.load'] });
      }
    }
    return tokens;
  }

  read(key: TokenKey): string | undefined {
    return this.copy.get(key);
  }

  write(key: TokenKey, value: string): Promise<void> {
    return this.serially(async () => {
      await this.storage.write(key, value);
      this.copy.set(key, value);
    });
  }

  delete(key: TokenKey): Promise<void> {
    return this.serially(async () => {
      this.copy.delete(key);
      await this.storage.delete(key);
    });
  }

  /**
   * One step of the queue, so that a login and a refresh that overlap never leave one's refresh
   * token beside the other's access token; in this order, so that a reader never sees a new
   * access token beside an old refresh token.
   */
  writeAll(refreshToken: string, accessToken: string, idToken: string): Promise<void> {
    const tokens: readonly (readonly [TokenKey, string])[] = [
      ['refresh_token', refreshToken],
      ['access_token', accessToken],
      ['id_token', idToken],
    ];
    return this.serially(async () => {
      for (const [key, value] of tokens) {
        await this.storage.write(key, value);
        this.copy.set(key, value);
      }
    });
  }

  /**
   * Every key is tried even when one fails; the failure is still raised. The wipe is recorded
   * before it starts and forgotten once it is done, so a wipe cut short finishes at the next start.
   */
  deleteAll(): Promise<void> {
    return this.serially(() => this.wipe());
  }

  private async wipe(): Promise<void> {
    this.copy.clear();
    this.preferences.setBool(pendingTokenWipeKey, true);
    await deleteEach(this.storage, tokenKeys);
    this.preferences.remove(pendingTokenWipeKey);
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
