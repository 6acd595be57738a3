/*
 * Patches the stored overview of documents grouped by type when documents are deleted, trashed,
 * restored, moved, renamed or uploaded. Each operation hands `patch` a function from the old
 * groups to the new ones, built from `remove`, `add` and `replace` below. Those three return the
 * very array they received when nothing changed, and `patch` relies on that identity to keep the
 * old state.
 */
import type { DocumentClean } from '../../../entities/document_clean';
import { DataState } from '../../../entities/data_state';
import { documentsByTypeListType } from '../../../entities/document_list_types';
import type { DocumentsByType } from '../../../entities/documents_by_type';
import {
  DocumentsContext,
  type DocumentsByTypeContext,
  type DocumentsByTypeState,
} from '../../context/documents_context';
import type { StateStore } from '../../state_store';
import type { DocumentChangeUpdater } from '../document_change_updater';
import {
  lowered,
  newestFirst,
  notListed,
  patchStore,
  PendingIds,
  replaced,
} from './document_list_patch';

type Groups = readonly DocumentsByType[];

/** Keeps the loaded per-type overview in step with the changes; it never adds a group. */
export class DocumentsByTypeUpdater implements DocumentChangeUpdater {
  private readonly context = DocumentsContext.documentsByType();

  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<DocumentsByTypeContext, DocumentsByTypeState>,
  ) {}

  delete(documents: readonly DocumentClean[]): void {
    this.patch((groups) => remove(groups, documents));
  }

  /**
   * The trashed copies are enough here, since a group is found by the document's type.
   */
  moveToTrash(trashed: readonly DocumentClean[]): void {
    this.patch((groups) => remove(groups, trashed));
  }

  restore(restored: readonly DocumentClean[]): void {
    this.patch((groups) => add(groups, restored));
  }

  /**
   * Removal comes first: `add` skips documents already listed, so the old copy would otherwise
   * stay. Both steps run in one patch.
   */
  move(moved: readonly DocumentClean[]): void {
    this.patch((groups) => add(remove(groups, moved), moved));
  }

  rename(document: DocumentClean): void {
    this.patch((groups) => replace(groups, document));
  }

  upload(document: DocumentClean): void {
    this.patch((groups) => add(groups, [document]));
  }

  /** Only a loaded overview is patched: a pending one will show the server's answer. */
  private patch(change: (groups: Groups) => Groups): void {
    patchStore(this.store(), this.context, (state) => {
      if (state.kind !== 'complete') return state;
      const groups = change(state.data);
      // Wrapping unchanged groups in a new state would look like a change.
      return groups === state.data ? state : DataState.complete(documentsByTypeListType, groups);
    });
  }
}

function remove(groups: Groups, documents: readonly DocumentClean[]): Groups {
  const types = new Set(documents.map((document) => document.documentType));
  // Shared by all groups, so an id is dropped once over the whole overview.
  const pending = new PendingIds(documents);
  let changed = false;
  const result = groups.map((group) => {
    if (!types.has(group.type.name)) return group;
    const kept = pending.drop(group.documents);
    if (kept === group.documents) return group;
    changed = true;
    return group.copyWith({
      documents: kept,
      count: lowered(group.count, group.documents.length - kept.length),
    });
  });
  // `map` builds a new array even when each group is the same, so the flag decides.
  return changed ? result : groups;
}

function add(groups: Groups, documents: readonly DocumentClean[]): Groups {
  // Documents in the trash bin belong to no group.
  let kept = documents.filter((document) => !document.deleted);
  let changed = false;
  const result = groups.map((group) => {
    const mine = kept.filter((document) => document.documentType === group.type.name);
    if (mine.length === 0) return group;
    // A document goes into one group only, even if two groups name one type.
    kept = kept.filter((document) => !mine.includes(document));
    const added = notListed(group.documents, mine);
    if (added.length === 0) return group;
    changed = true;
    // With 30 counted and one new document, the count becomes 31, however few are loaded.
    return group.copyWith({
      documents: newestFirst([...added, ...group.documents]),
      count: group.count + added.length,
    });
  });
  return changed ? result : groups;
}

function replace(groups: Groups, document: DocumentClean): Groups {
  // Looked up by id, not by type; the first group that holds it is the one patched.
  const index = groups.findIndex((group) => group.documents.some(({ id }) => id === document.id));
  if (index < 0) return groups;
  const result = [...groups];
  result[index] = groups[index].copyWith({
    documents: replaced(groups[index].documents, document),
  });
  return result;
}
