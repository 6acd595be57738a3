import { action, computed, makeObservable, observableRef } from 'mobx';

import type { DataState } from '../../../domain/entities/data_state';
import type { MediasArticle } from '../../../domain/entities/medias/medias_article';
import type { MediasContext } from '../../../domain/state/context/medias_context';
import { MediasArticleListState } from '../../../domain/state/medias/medias_article_list_state';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { FetchArticles } from '../../../domain/usecases/medias/fetch_articles';

/** The partner's articles as the media tab lists them, ten at a time. */
export interface IArticlesListViewModel {
  readonly state: DataState<void>;
  readonly articles: readonly MediasArticle[];
  readonly hasMore: boolean;
  /** No page on its way, no failed page waiting for its retry, and more to come. */
  readonly canLoadNext: boolean;
  /** Mirrors the stored list from now on; loads the first page when none was ever asked for. */
  setup(): void;
  dispose(): void;
  /** Empties the list and loads its first page again. */
  reset(): Promise<void>;
  /** The page after the last one loaded, or the failed one again. */
  loadNext(): Promise<void>;
  /**
   * Told the rows that came into view, counted from 0 with the footer last: one of the last two
   * cards or the footer asks for the next page.
   */
  rowsShown(indices: readonly number[]): void;
}

export const articlesPageSize = 10;

export class ArticlesListViewModel implements IArticlesListViewModel {
  private store: MediasArticleListState = MediasArticleListState.initial;

  constructor(
    private readonly fetchArticles: Pick<FetchArticles, 'call'>,
    private readonly provider: StateProvider<MediasContext, MediasArticleListState>,
  ) {
    makeObservable<ArticlesListViewModel, 'store'>(this, {
      store: observableRef,
      state: computed,
      articles: computed,
      hasMore: computed,
      canLoadNext: computed,
      onStoreChange: action,
    });
  }

  get state(): DataState<void> {
    return this.store.state;
  }

  get articles(): readonly MediasArticle[] {
    return this.store.items;
  }

  get hasMore(): boolean {
    return this.store.hasMore;
  }

  get canLoadNext(): boolean {
    return !this.state.isPending && !this.state.isFailure && this.hasMore;
  }

  setup(): void {
    this.provider.connect(this.onStoreChange, { callImmediately: true });
  }

  dispose(): void {
    this.provider.disconnect(this.onStoreChange);
  }

  reset(): Promise<void> {
    return this.fetchArticles.call({ reset: true, page: 1, pageSize: articlesPageSize });
  }

  loadNext(): Promise<void> {
    return this.fetchArticles.call({ reset: false, pageSize: articlesPageSize });
  }

  rowsShown(indices: readonly number[]): void {
    const nearEnd = indices.some((index) => index >= this.articles.length - 2);
    if (nearEnd && this.canLoadNext) void this.loadNext();
  }

  // A list never loaded in this login starts with its first page; one already held shows as is.
  // The state is taken before the load starts: the store tells of its pending state at once,
  // from inside this call, and that newer state must not be overwritten by this one.
  readonly onStoreChange = (state: MediasArticleListState): void => {
    this.store = state;
    if (state.state.isInitial) void this.loadNext();
  };
}
