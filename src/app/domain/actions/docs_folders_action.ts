import type { DocumentClean } from '../entities/document_clean';
import type { FolderClean } from '../entities/folder_clean';
import type { ItemsCollection } from '../entities/items_collection';
import { Action } from './action';

interface AcceptedItems {
  acceptFolders: boolean;
  acceptDocuments: boolean;
  allowMultiple: boolean;
}

// Kept outside the instances: `configure` sets them from inside the base constructor, and a
// field of this class would be set back to its initial value once that constructor returned.
const accepted = new WeakMap<object, AcceptedItems>();

function acceptedOf(action: object): AcceptedItems {
  let items = accepted.get(action);
  if (items === undefined) {
    items = { acceptFolders: false, acceptDocuments: false, allowMultiple: false };
    accepted.set(action, items);
  }
  return items;
}

const noFolders: readonly FolderClean[] = Object.freeze([]);
const noDocuments: readonly DocumentClean[] = Object.freeze([]);

/** An action on a selection of personal folders and documents. */
export abstract class DocsFoldersAction extends Action<ItemsCollection> {
  /** The target may hold folders; false until `configure` says otherwise. */
  get acceptFolders(): boolean {
    return acceptedOf(this).acceptFolders;
  }

  protected set acceptFolders(accept: boolean) {
    acceptedOf(this).acceptFolders = accept;
  }

  get acceptDocuments(): boolean {
    return acceptedOf(this).acceptDocuments;
  }

  protected set acceptDocuments(accept: boolean) {
    acceptedOf(this).acceptDocuments = accept;
  }

  /** The target may hold more than one item in all. */
  get allowMultiple(): boolean {
    return acceptedOf(this).allowMultiple;
  }

  protected set allowMultiple(allow: boolean) {
    acceptedOf(this).allowMultiple = allow;
  }

  get folders(): readonly FolderClean[] {
    return this.target?.folders ?? noFolders;
  }

  get documents(): readonly DocumentClean[] {
    return this.target?.documents ?? noDocuments;
  }

  get isSingleAction(): boolean {
    return this.folders.length + this.documents.length === 1;
  }

  get singleFolder(): FolderClean | undefined {
    return this.isSingleAction ? this.folders[0] : undefined;
  }

  get singleDocument(): DocumentClean | undefined {
    return this.isSingleAction ? this.documents[0] : undefined;
  }

  /** A folder of the target on which the action applies. */
  supportFolder(_folder: FolderClean): boolean {
    return true;
  }

  /** A document of the target on which the action applies. */
  supportDocument(_document: DocumentClean): boolean {
    return true;
  }

  /** An empty target passes every rule. */
  protected isAvailableOnTarget(target: ItemsCollection): boolean {
    const documents = target.documents.length;
    const folders = target.folders.length;
    if ((documents > 0 && !this.acceptDocuments) || (folders > 0 && !this.acceptFolders)) {
      return false;
    }
    if (!this.allowMultiple && documents + folders > 1) return false;
    return this.matchDataCondition(target);
  }

  protected override runKey(target: ItemsCollection): string {
    const folderIds = target.folders.map(({ id }) => id).sort();
    const documentIds = target.documents.map(({ id }) => id).sort();
    return JSON.stringify([folderIds, documentIds]);
  }

  private matchDataCondition(target: ItemsCollection): boolean {
    return (
      target.documents.every((document) => this.supportDocument(document)) &&
      target.folders.every((folder) => this.supportFolder(folder))
    );
  }
}
