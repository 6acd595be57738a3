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
import { registerStore } from './register_store';
import {
  MediasArticleListStoreKeys,
  MediasRemoteSourceToken,
  MediasRepositoryToken,
  MediasUserKeyToken,
  MediasUserStateStoreKeys,
} from './medias_tokens';
import { sl } from './service_locator';
import { GraphQlSourceToken } from './tokens';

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
