/** Empties the encrypted cache of downloaded documents. */
export interface ClearDocumentsCache {
  call(): Promise<void>;
}
