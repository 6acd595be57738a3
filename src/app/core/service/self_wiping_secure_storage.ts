import type { SecureStorage } from '../../domain/contracts/services/secure_storage';
import { reportError } from '../logger/error_reporting';
import { logger, LoggerNotInitialisedError, type Logger } from '../logger/logger';
import { secureStorageFailureKind } from './secure_storage_failure';

// The first reads happen before the logger starts; the crash report still records them.
function log(write: (target: Logger) => void): void {
  try {
    write(logger());
  } catch (error) {
    if (!(error instanceof LoggerNotInitialisedError)) throw error;
  }
}

/**
 * The secure storage with its rule for unreadable entries: a read that finds a value lost for good
 * (a keystore key lost with a restored backup or invalidated, an entry that no longer decrypts)
 * wipes every key, then answers nothing, so the app starts over logged out instead of failing on
 * every later read. A refusal that passes (a locked keystore, a busy database) wipes nothing: the
 * read fails, and every secret is still there for the next one.
 */
export class SelfWipingSecureStorage implements SecureStorage {
  constructor(private readonly platform: SecureStorage) {}

  async read(key: string): Promise<string | undefined> {
    try {
      return await this.platform.read(key);
    } catch (error) {
      await this.wipeIfLost(`[SecureStorage] Exception on read("${key}")`, error);
      return undefined;
    }
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    try {
      return await this.platform.readAll();
    } catch (error) {
      await this.wipeIfLost('[SecureStorage] Exception on readAll()', error);
      return new Map();
    }
  }

  write(key: string, value: string): Promise<void> {
    return this.platform.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.platform.delete(key);
  }

  deleteAll(): Promise<void> {
    return this.platform.deleteAll();
  }

  /** Raises `error` again unless it says the value is lost for good. */
  private async wipeIfLost(text: string, error: unknown): Promise<void> {
    const stack = error instanceof Error ? error.stack : undefined;
    log((target) => target.e(text, error, stack));
    reportError({ error, fatal: false, information: [text] });
    if (secureStorageFailureKind(error) === 'refused') throw error;
    log((target) => target.info('Clearing secured storage'));
    try {
      await this.platform.deleteAll();
    } catch (wipeError) {
      // The caller is still answered: a read failure never reaches it.
      reportError({ error: wipeError, fatal: false, information: ['Clearing secured storage'] });
    }
  }
}
