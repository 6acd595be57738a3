import type { SecureStorage } from '../../domain/contracts/services/secure_storage';

/** A secure storage that lives in memory, for tests of the code that uses one. */
export class InMemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
