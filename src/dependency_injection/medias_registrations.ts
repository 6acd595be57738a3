import { loadOnce } from '../app/core/utils/load_once';
import { MediasRemoteSourceImpl } from '../app/data/sources/remote/domains/medias_remote_source';
import { MediasRemoteSourceToken } from './medias_tokens';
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
