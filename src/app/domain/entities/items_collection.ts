import { valueRecord } from '../../core/utils/value_record';
import { DocumentClean } from './document_clean';
import { FolderClean } from './folder_clean';

export interface ItemsCollectionFields {
  /** In selection order, as are the documents. */
  readonly folders: readonly FolderClean[];
  readonly documents: readonly DocumentClean[];
}

/** The folders and documents that an item action works on. */
export class ItemsCollection extends valueRecord<ItemsCollectionFields>('ItemsCollection', {
  folders: true,
  documents: true,
}) {
  static fromDocument(document: DocumentClean): ItemsCollection {
    return new ItemsCollection({ folders: [], documents: [document] });
  }

  static fromFolder(folder: FolderClean): ItemsCollection {
    return new ItemsCollection({ folders: [folder], documents: [] });
  }

  static from(item: FolderClean | DocumentClean): ItemsCollection {
    if (item instanceof FolderClean) return ItemsCollection.fromFolder(item);
    if (item instanceof DocumentClean) return ItemsCollection.fromDocument(item);
    // Reached only from untyped code, such as a list cell handing over what it was given.
    throw new TypeError('Invalid data type');
  }

  get length(): number {
    return this.folders.length + this.documents.length;
  }

  get containsFolder(): boolean {
    return this.folders.length > 0;
  }

  get containsDocument(): boolean {
    return this.documents.length > 0;
  }
}
