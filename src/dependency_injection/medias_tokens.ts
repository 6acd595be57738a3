import type { ArdenliftRemoteSource } from '../app/data/sources/contracts/ardenlift_remote_source';
import type { MediasLocalSource } from '../app/data/sources/contracts/medias_local_source';
import type { MediasRemoteSource } from '../app/data/sources/contracts/medias_remote_source';
import type { MediasUserKey } from '../app/data/repositories/medias_repository_impl';
import type { MediasRepository } from '../app/domain/contracts/repositories/medias_repository';
import type { MediasContext } from '../app/domain/state/context/medias_context';
import type {
  MediasArticleListState,
  MediasUserState,
} from '../app/domain/state/medias/medias_article_list_state';
import type { IArticlesListViewModel } from '../app/presentation/viewmodels/medias/articles_list_view_model';
import { storeKeys } from './register_store';
import { token } from './service_locator';

// The keys of the media articles' data.

export const ArdenliftRemoteSourceToken = token<ArdenliftRemoteSource>('ArdenliftRemoteSource');
/** Built over the shared GraphQL client, which comes with the features. */
export const MediasRemoteSourceToken =
  token<() => Promise<MediasRemoteSource>>('MediasRemoteSource');
export const MediasLocalSourceToken = token<MediasLocalSource>('MediasLocalSource');
export const MediasRepositoryToken = token<MediasRepository>('MediasRepository');
/** The logged-in worker's article list, kept while the media tab comes and goes. */
export const MediasArticleListStoreKeys = storeKeys<MediasContext, MediasArticleListState>(
  'MediasContext',
  'MediasArticleListState',
);
export const MediasUserStateStoreKeys = storeKeys<MediasContext, MediasUserState>(
  'MediasContext',
  'MediasUserState',
);
/**
 * The hash that names a user in the medias record. It comes with the features: the login page
 * only switches the teasing off, and every read or write for one user runs after the login.
 */
export const MediasUserKeyToken = token<MediasUserKey>('MediasUserKey');
/** A new view model for each article list page; the articles stay in the list store. */
export const IArticlesListViewModelToken = token<IArticlesListViewModel>('IArticlesListViewModel');
