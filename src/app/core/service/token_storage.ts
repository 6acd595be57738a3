import type {
  LogoutMark,
  RefreshStart,
} from '../../domain/contracts/repositories/storage_repository';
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
 *
 * Logouts are counted, so that a refresh that was under way when one came cannot put back what
 * it removed once the server answers.
 */
export class TokenStorage {
  private queue: Promise<unknown> = Promise.resolve();
  private completeLogouts = 0;
  private partialLogouts = 0;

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
    return this.serially(() =>
      this.writeEach([
        ['refresh_token', refreshToken],
        ['access_token', accessToken],
        ['id_token', idToken],
      ]),
    );
  }

  /**
   * A refresh's tokens, unless a logout came after the refresh started; weighed when its turn in
   * the queue comes, so that a logout called while it waited counts too. After a partial logout
   * the new refresh and id tokens still replace the ones the refresh traded: the server may already
   * have rotated the old refresh token, and keeping it would leave the next login by refresh a dead
   * one. Whatever replaced or removed the traded token meanwhile stays. Answers whether the new
   * access token was kept.
   */
  writeRefreshed(
    start: RefreshStart,
    refreshToken: string,
    accessToken: string,
    idToken: string,
  ): Promise<boolean> {
    return this.serially(async () => {
      if (start.logouts.completeLogouts !== this.completeLogouts) return false;
      if (start.logouts.partialLogouts === this.partialLogouts) {
        await this.writeEach([
          ['refresh_token', refreshToken],
          ['access_token', accessToken],
          ['id_token', idToken],
        ]);
        return true;
      }
      if (this.copy.get('refresh_token') === start.refreshToken) {
        await this.writeEach([
          ['refresh_token', refreshToken],
          ['id_token', idToken],
        ]);
      }
      return false;
    });
  }

  logoutMark(): LogoutMark {
    return { completeLogouts: this.completeLogouts, partialLogouts: this.partialLogouts };
  }

  loggedOutSince(mark: LogoutMark): boolean {
    return (
      mark.completeLogouts !== this.completeLogouts || mark.partialLogouts !== this.partialLogouts
    );
  }

  /** The deletion of a logout that keeps the refresh token: no refresh under way brings it back. */
  withdrawAccessToken(): Promise<void> {
    this.partialLogouts += 1;
    return this.delete('access_token');
  }

  /**
   * Every key is tried even when one fails; the failure is still raised. The wipe is recorded
   * before it starts and forgotten once it is done, so a wipe cut short finishes at the next start.
   * No refresh under way brings a token back.
   */
  deleteAll(): Promise<void> {
    this.completeLogouts += 1;
    return this.serially(() => this.wipe());
  }

  private async writeEach(tokens: readonly (readonly [TokenKey, string])[]): Promise<void> {
    for (const [key, value] of tokens) {
      await this.storage.write(key, value);
      this.copy.set(key, value);
    }
  }

  private async wipe(): Promise<void> {
    this.copy.clear();
    this.preferences.setBool(pendingTokenWipeKey, true);
    await deleteEach(this.storage, tokenKeys);
    this.preferences.remove(pendingTokenWipeKey);
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
