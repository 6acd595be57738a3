import { voidType } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import { DataState } from './data_state';
import type { DocumentClean } from './document_clean';
import type { FolderClean } from './folder_clean';

export interface ExplorerPaginatedCollectionFields {
  /** Loaded page after page. */
  readonly documents: readonly DocumentClean[];
  /** As sent with the latest page. */
  readonly folders: readonly FolderClean[];
  /** The server's total for the folder; more documents exist while fewer are loaded. */
  readonly count: number;
  /** A failed load keeps what was loaded before. */
  readonly state: DataState<void>;
}

/** The content of one personal folder as loaded so far. */
export class ExplorerPaginatedCollection extends valueRecord<ExplorerPaginatedCollectionFields>(
  'ExplorerPaginatedCollection',
  { documents: true, folders: true, count: true, state: true },
) {
  /** A folder never loaded: its first page is on its way. */
  static readonly empty = new ExplorerPaginatedCollection({
    documents: [],
    folders: [],
    count: 0,
    state: DataState.pending(voidType),
  });
}
