import { voidType } from '../../../core/utils/type_tag';
import { valueRecord } from '../../../core/utils/value_record';
import { DataState } from '../../entities/data_state';
import type { MediasArticle } from '../../entities/medias/medias_article';

/** The partner's articles loaded so far, for the list to show again when the tab comes back. */
export class MediasArticleListState extends valueRecord<{
  /** Every article loaded so far, pages in order. */
  readonly items: readonly MediasArticle[];
  /** The last page loaded with success; 0 before the first. */
  readonly page: number;
  /** True before the first load, then whether the last page loaded was full. */
  readonly hasMore: boolean;
  /** The state of the last load. */
  readonly state: DataState<void>;
}>('MediasArticleListState', { items: true, page: true, hasMore: true, state: true }) {
  static readonly initial = new MediasArticleListState({
    items: [],
    page: 0,
    hasMore: true,
    state: DataState.initial(voidType),
  });
}

/** The medias availability slot of the user; nothing reads or writes it after its creation. */
export class MediasUserState extends valueRecord<{ readonly available: boolean }>(
  'MediasUserState',
  { available: true },
) {}
