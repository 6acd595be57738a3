import type { DocumentClean } from '../../../entities/document_clean';
import type { PaginatedCollection } from '../../../entities/paginated_collection';
import type { DocumentsForSearchContext } from '../../context/documents_context';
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

type Results = PaginatedCollection<DocumentClean>;

/**
 * Keeps loaded search results in step with the changes. Their count stays the server's total
 * less what left the list (and plus what joined it), so paging still reaches every result.
 */
export class DocumentsForSearchUpdater implements DocumentChangeUpdater {
  /** The store is found anew at every change: it belongs to the current login. */
  constructor(
    private readonly store: () => StateStore<DocumentsForSearchContext, Results>,
    private readonly context: DocumentsForSearchContext,
  ) {}

  delete(documents: readonly DocumentClean[]): void {
    this.patch((results) => remove(results, documents));
  }

  moveToTrash(trashed: readonly DocumentClean[]): void {
    this.patch((results) => remove(results, trashed));
  }

  restore(): void {}

  move(moved: readonly DocumentClean[]): void {
    this.patch((results) => add(remove(results, moved), moved));
  }

  rename(document: DocumentClean): void {
    this.patch((results) => {
      const items = replaced(results.items, document);
      return items === results.items ? results : results.copyWith({ items });
    });
  }

  upload(): void {}

  /** Only results that finished loading are patched. */
  private patch(change: (results: Results) => Results): void {
    patchStore(this.store(), this.context, (results) =>
      results.state.kind === 'complete' ? change(results) : results,
    );
  }
}

function remove(results: Results, documents: readonly DocumentClean[]): Results {
  const items = new PendingIds(documents).drop(results.items);
  if (items === results.items) return results;
  return results.copyWith({
    items,
    count: lowered(results.count, results.items.length - items.length),
  });
}

function add(results: Results, documents: readonly DocumentClean[]): Results {
  const added = notListed(results.items, documents);
  if (added.length === 0) return results;
  return results.copyWith({
    items: newestFirst([...results.items, ...added]),
    count: results.count + added.length,
  });
}
