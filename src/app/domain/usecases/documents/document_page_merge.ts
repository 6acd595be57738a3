import type { Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { CollectionUpdateStrategy } from '../../entities/collection_update_strategy';
import { DataState } from '../../entities/data_state';
import { documentCleanType, type DocumentClean } from '../../entities/document_clean';
import type { Failure } from '../../entities/failures';
import { PaginatedCollection } from '../../entities/paginated_collection';
import { NoticeHelper } from '../mixins/notice_helper';

type Page = PaginatedCollection<DocumentClean>;

/** What a list shows while a load that starts it afresh runs: nothing, pending. */
export const pendingEmptyPage: Page = new PaginatedCollection(documentCleanType, {
  items: [],
  count: 0,
  state: DataState.pending(voidType),
});

/** The list with its items and count, pending. */
export function pendingPage(list: Page): Page {
  return list.copyWith({ state: DataState.pending(voidType) });
}

const idOf = (document: DocumentClean) => document.id;

/**
 * The list after its load answered: the page joins the items by `strategy` (by default after the
 * held items, which give up their copies of the page's documents) with the page's count; a
 * failure keeps the items and the count and holds the notice.
 */
export function mergedPage(
  list: Page,
  result: Either<Failure, Page>,
  strategy: CollectionUpdateStrategy = CollectionUpdateStrategy.append,
): Page {
  if (result.kind === 'left') {
    return list.copyWith({
      state: DataState.failure(voidType, NoticeHelper.getNoticeContentFromFailure(result.value)),
    });
  }
  return list.withPage(result.value, strategy, idOf);
}
