import { StringX } from '../app/core/extensions/string_extension';
import { loadOnce } from '../app/core/utils/load_once';
import { MediasRemoteSourceImpl } from '../app/data/sources/remote/domains/medias_remote_source';
import { MediasContext } from '../app/domain/state/context/medias_context';
import {
  MediasArticleListState,
  MediasUserState,
} from '../app/domain/state/medias/medias_article_list_state';
import { FetchArticles } from '../app/domain/usecases/medias/fetch_articles';
import { ResetTeasing } from '../app/domain/usecases/medias/reset_teasing';
import { SetTeasingCompleted } from '../app/domain/usecases/medias/set_teasing_completed';
import { ShouldShowTeasing } from '../app/domain/usecases/medias/should_show_teasing';
import { ArticlesListViewModel } from '../app/presentation/viewmodels/medias/articles_list_view_model';
import { MediasUserStoreImpl } from '../app/presentation/viewmodels/medias/medias_user_store';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import { registerStore } from './register_store';
import {
  IArticlesListViewModelToken,
  MediasArticleListStoreKeys,
  MediasRemoteSourceToken,
  MediasRepositoryToken,
  MediasUserKeyToken,
  MediasUserStateStoreKeys,
} from './medias_tokens';
import { sl } from './service_locator';
import { AuthenticatedProfileStoreToken, GraphQlSourceToken, MediasUserStoreToken } from './tokens';
import { WorkerProfileStoreToken } from './worker_request_tokens';

/**
 * Features, the medias' GraphQL source: one for the process. Nothing resolves it in the
 * application; whatever does registers the developer lab's medias stubs once.
 */
export function registerMediasRemoteSources(): void {
  sl.registerLazySingleton(MediasRemoteSourceToken, () =>
    loadOnce(async () => new MediasRemoteSourceImpl(await sl.get(GraphQlSourceToken)())),
  );
}

/**
 * Features, the medias use cases: a new one at each look-up. The article load is built over the
 * list store of the logged-in scope, so only while a worker is logged in. The teasing's switch
 * of the login page is registered at start-up, apart from these.
 */
export function registerMediasUseCases(): void {
  sl.registerSingleton(MediasUserKeyToken, (email: string) => StringX.sha1(email));
  const repository = () => sl.get(MediasRepositoryToken);
  sl.registerFactory(
    FetchArticles,
    () => new FetchArticles(sl.get(MediasArticleListStoreKeys.store), repository()),
  );
  sl.registerFactory(ShouldShowTeasing, () => new ShouldShowTeasing(repository()));
  sl.registerFactory(SetTeasingCompleted, () => new SetTeasingCompleted(repository()));
  sl.registerFactory(ResetTeasing, () => new ResetTeasing(repository()));
}

/** Logged-in scope, the medias stores: made at their first look-up, dropped at logout. */
export function registerMediasStores(): void {
  registerStore(
    sl,
    MediasArticleListStoreKeys,
    MediasContext.list(),
    MediasArticleListState.initial,
  );
  registerStore(
    sl,
    MediasUserStateStoreKeys,
    MediasContext.user(),
    new MediasUserState({ available: false }),
  );
}

/**
 * Logged-in scope, the media tab's availability: one store for the login, since the tab rule
 * reads it at every pass and each store follows its sources with a reaction of its own.
 */
export function registerMediasUserStore(): void {
  sl.registerLazySingleton(
    MediasUserStoreToken,
    () =>
      new MediasUserStoreImpl({
        localization: sl.get(LocalizationStore),
        workerProfile: sl.get(WorkerProfileStoreToken),
        repository: sl.get(MediasRepositoryToken),
        authenticatedProfile: sl.get(AuthenticatedProfileStoreToken),
      }),
    (store) => store.dispose(),
  );
}

/** Logged-in scope, the article list's view model: one per page, released with it. */
export function registerMediasViewModels(): void {
  sl.registerFactory(
    IArticlesListViewModelToken,
    () =>
      new ArticlesListViewModel(sl.get(FetchArticles), sl.get(MediasArticleListStoreKeys.provider)),
  );
}
