import type { SecureStorage } from '../../domain/contracts/services/secure_storage';

export type TokenKey = 'refresh_token' | 'access_token' | 'id_token';

const tokenKeys: readonly TokenKey[] = ['refresh_token', 'access_token', 'id_token'];

/**
 * The three tokens in the secure storage, with a copy in memory so that every request can read the
 * bearer token at once. The copy changes only when the storage has completed the change, and the
 * changes run one after the other, so the copy always agrees with the last completed one.
 */
export class TokenStorage {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly storage: SecureStorage,
    private readonly copy: Map<TokenKey, string>,
  ) {}

  /** Reads the stored tokens once, before anything asks for one. */
  static async load(storage: SecureStorage): Promise<TokenStorage> {
    const copy = new Map<TokenKey, string>();
    for (const key of tokenKeys) {
      const value = await storage.read(key);
      if (value !== undefined) copy.set(key, value);
    }
    return new TokenStorage(storage, copy);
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
      await this.storage.delete(key);
      this.copy.delete(key);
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

  deleteAll(): Promise<void> {
    return this.serially(async () => {
      for (const key of tokenKeys) {
        await this.storage.delete(key);
        this.copy.delete(key);
      }
    });
  }

  private serially(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
