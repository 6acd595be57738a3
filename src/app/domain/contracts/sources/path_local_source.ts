/**
 * The application's directories on the device. Every operation but `clearData` fails with a
 * `PathLocalException`.
 */
export interface PathLocalSource {
  /** The root of the document cache: the temporary directory + "/files", created when missing. */
  getCacheDirectory(): Promise<string>;
  /** Where plain copies wait for the share sheet: the cache root + "/shares", created when missing. */
  getShareCacheDirectory(): Promise<string>;
  /** Where downloads are saved, created when missing. */
  getDownloadDirectory(): Promise<string>;
  /** Makes sure the directory exists; fails with `directoryCreationFailed`. */
  createDirectory(directory: string): Promise<void>;
  /**
   * Saves `bytes` as a new file of `directory` under the safe form of `fileName`, numbered when
   * the name is taken, and answers its path. The file appears whole or not at all.
   */
  saveFile(directory: string, fileName: string, bytes: Uint8Array): Promise<string>;
  /** Deletes the whole temporary directory; false when that failed. Never fails. */
  clearData(): Promise<boolean>;
}
