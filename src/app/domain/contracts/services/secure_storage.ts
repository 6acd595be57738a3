/** Key-value storage for secrets, backed by the platform keystore. */
export interface SecureStorage {
  /**
   * The value under `key`, or undefined when there is none or it is lost for good; fails when
   * the platform refuses the read for now (a locked keystore, a busy database).
   */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored entry, text to text. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  deleteAll(): Promise<void>;
}
