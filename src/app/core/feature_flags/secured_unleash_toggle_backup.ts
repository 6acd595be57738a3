import type { IStorageProvider } from 'unleash-proxy-client';

import type { SecureStorage } from '../../domain/contracts/services/secure_storage';

export const unleashBackupPrefix = 'feafu.';

/**
 * Keeps the flag client's toggles and session in the secure storage, so the last known remote
 * values apply at the next start even without network. A backup is only a cache: a failed read
 * counts as nothing stored and a failed write is lost.
 */
export class SecuredUnleashToggleBackup implements IStorageProvider {
  constructor(private readonly storage: SecureStorage) {}

  /**
   * Answers at once: the client holds what it saves, and reads it back only at the next start.
   * On a first start the client saves its new session id before it reads the stored toggles,
   * so waiting here would hold the start up for the storage's key and its write.
   */
  save(name: string, data: unknown): Promise<void> {
    void this.keep(name, data);
    return Promise.resolve();
  }

  async get(name: string): Promise<unknown> {
    try {
      const text = await this.storage.read(unleashBackupPrefix + name);
      return text === undefined ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private async keep(name: string, data: unknown): Promise<void> {
    try {
      await this.storage.write(unleashBackupPrefix + name, JSON.stringify(data));
    } catch {
      // The client still holds the toggles in memory; only the next start loses them.
    }
  }
}
