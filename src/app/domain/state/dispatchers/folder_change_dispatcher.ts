import type { FolderClean } from '../../entities/folder_clean';
import type { FolderChangeUpdater } from '../updater/folder_change_updater';
import { ChangeDispatcher } from './change_dispatcher';

/**
 * Announces a change to folders to every registered updater, one after the other in
 * registration order, each update and its listeners running within the call.
 */
export class FolderChangeDispatcher extends ChangeDispatcher<FolderChangeUpdater> {
  create(folder: FolderClean): void {
    for (const updater of [...this.updaters]) updater.create(folder);
  }

  rename(folder: FolderClean): void {
    for (const updater of [...this.updaters]) updater.rename(folder);
  }

  delete(folders: readonly FolderClean[]): void {
    for (const updater of [...this.updaters]) updater.delete(folders);
  }

  move(folders: readonly FolderClean[]): void {
    for (const updater of [...this.updaters]) updater.move(folders);
  }
}
