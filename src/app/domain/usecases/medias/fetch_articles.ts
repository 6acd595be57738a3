import { voidType } from '../../../core/utils/type_tag';
import type { MediasRepository } from '../../contracts/repositories/medias_repository';
import { DataState } from '../../entities/data_state';
import { MediasContext } from '../../state/context/medias_context';
import type { MediasArticleListState } from '../../state/medias/medias_article_list_state';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from '../documents/request_generations';
import type { FutureUseCase } from '../future_use_case';
import { NoticeHelper } from '../mixins/notice_helper';

export type MediasArticleListStore = StateStore<MediasContext, MediasArticleListState>;

export interface FetchArticlesParams {
  readonly reset: boolean;
  /** None for the page after the last one loaded, or for the first page on a reset. */
  readonly page?: number;
  readonly pageSize: number;
}

const context = MediasContext.list();
const listKey = 'articles';

/**
 * Loads a page of the partner's articles into `MediasContext.list()`, after those held, or from
 * the first page on a reset. A reset overtakes the loads in flight: their pages belong to the
 * list it replaced, so they are dropped instead of appended to the new one.
 */
export class FetchArticles implements FutureUseCase<void, FetchArticlesParams> {
  constructor(
    private readonly store: MediasArticleListStore,
    private readonly repository: MediasRepository,
  ) {}

  async call(params: FetchArticlesParams): Promise<void> {
    const isCurrent = params.reset
      ? RequestGenerations.start(this.store, listKey)
      : RequestGenerations.watch(this.store, listKey);
    // A reset starts the list again from its first page, whatever page the list had reached.
    const page = params.page ?? (params.reset ? 1 : this.store.get(context).page + 1);
    this.store.update(context, (current) =>
      current.copyWith({
        items: params.reset ? [] : current.items,
        state: DataState.pending(voidType),
      }),
    );
    const result = await this.repository.getArticles(page, params.pageSize);
    if (!isCurrent()) return;
    if (result.kind === 'left') {
      const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
      this.store.update(context, (current) =>
        current.copyWith({ state: DataState.failure(voidType, notice) }),
      );
      return;
    }
    const articles = result.value;
    this.store.update(context, (current) =>
      current.copyWith({
        items: [...current.items, ...articles],
        page,
        hasMore: articles.length === params.pageSize,
        state: DataState.complete(voidType, undefined),
      }),
    );
  }
}
