import { action, makeObservable, observable } from 'mobx';

/** The ids of the selected folders and documents, each list in the order of selection. */
export class ItemsId {
  readonly folderIds: string[];
  readonly documentIds: string[];

  constructor(folderIds: readonly string[] = [], documentIds: readonly string[] = []) {
    this.folderIds = [...folderIds];
    this.documentIds = [...documentIds];
    makeObservable(this, { folderIds: observable, documentIds: observable, clear: action });
  }

  /** Empties both lists in place, so that whoever holds this selection sees it empty. */
  clear(): void {
    this.folderIds.splice(0);
    this.documentIds.splice(0);
  }

  get length(): number {
    return this.folderIds.length + this.documentIds.length;
  }

  get containsFolder(): boolean {
    return this.folderIds.length > 0;
  }

  get containsDocument(): boolean {
    return this.documentIds.length > 0;
  }
}
