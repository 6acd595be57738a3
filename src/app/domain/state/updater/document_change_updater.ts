import type { DocumentClean } from '../../entities/document_clean';

/**
 * Patches one stored list after a change to documents that the server confirmed. The operations
 * that take two lists get the documents as they are after the change, then the same documents,
 * in the same order, as they were before it. Each operation runs synchronously and changes its
 * store at most once.
 */
export interface DocumentChangeUpdater {
  delete(documents: readonly DocumentClean[]): void;
  moveToTrash(trashed: readonly DocumentClean[], before: readonly DocumentClean[]): void;
  restore(restored: readonly DocumentClean[], before: readonly DocumentClean[]): void;
  move(moved: readonly DocumentClean[], before: readonly DocumentClean[]): void;
  rename(document: DocumentClean): void;
  upload(document: DocumentClean): void;
}
