/** One document read back from the cache. It carries no media type: the cache keeps none. */
export interface CachedDocument {
  /** The entry's directory. */
  readonly path: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

/**
 * The encrypted cache of downloaded documents and the plain copies handed to the share sheet.
 * Its operations run one at a time in the order they were called, so an operation that a caller
 * does not wait for still finishes before any later one starts. Only `storeDocumentForShare`
 * fails; every other failure is logged and answered as nothing, false or a miss.
 */
export interface DocumentCacheSource {
  /** The cached document, or undefined when it is not cached or its entry does not read back. */
  getDocument(documentId: string): Promise<CachedDocument | undefined>;
  /** Stores the document, replacing an earlier entry; undefined when that failed. */
  saveDocument(
    documentId: string,
    bytes: Uint8Array,
    fileName: string,
  ): Promise<CachedDocument | undefined>;
  /** Gives a cached document a new file name; nothing when it is not cached. */
  updateDocument(documentId: string, fileName: string): Promise<void>;
  /** True when no entry of the document is left. */
  removeDocumentCache(documentId: string): Promise<boolean>;
  /** Deletes every entry and every share copy. */
  clearCache(): Promise<void>;
  deleteEncryptionKey(): Promise<void>;
  /** Writes a plain copy for the share sheet and answers its path; fails with `saveShareError`. */
  storeDocumentForShare(bytes: Uint8Array, fileName: string): Promise<string>;
  /** The path that the share copy of that file name takes. */
  getDocumentShareFile(fileName: string): Promise<string>;
  /** Empties the share directory when forced or when a copy was written since it was last emptied. */
  clearSharesCache(force: boolean): Promise<void>;
  /** The key of the entries, made when there is none (every older entry is removed first). */
  getEncryptionKey(): Promise<Uint8Array>;
  getDocumentCachePath(documentId: string): Promise<string>;
}
