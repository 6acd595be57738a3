import type { DocumentClean } from '../../entities/document_clean';
import type { DocumentChangeUpdater } from '../updater/document_change_updater';
import { ChangeDispatcher } from './change_dispatcher';

/**
 * Announces a change to documents to every registered updater, one after the other in
 * registration order, each update and its listeners running within the call.
 */
export class DocumentChangeDispatcher extends ChangeDispatcher<DocumentChangeUpdater> {
  delete(documents: readonly DocumentClean[]): void {
    for (const updater of [...this.updaters]) updater.delete(documents);
  }

  moveToTrash(trashed: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    for (const updater of [...this.updaters]) updater.moveToTrash(trashed, before);
  }

  restore(restored: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    for (const updater of [...this.updaters]) updater.restore(restored, before);
  }

  move(moved: readonly DocumentClean[], before: readonly DocumentClean[]): void {
    for (const updater of [...this.updaters]) updater.move(moved, before);
  }

  rename(document: DocumentClean): void {
    for (const updater of [...this.updaters]) updater.rename(document);
  }

  upload(document: DocumentClean): void {
    for (const updater of [...this.updaters]) updater.upload(document);
  }
}
