import type { MediasRemoteSource } from '../../contracts/medias_remote_source';
import type { QuilvarGraphQlRemoteSource } from '../quilvar_graphql_remote_source';
import { MediasStubs } from '../stubs/catalogues/medias_stubs';

/** Sends nothing: it only gives the developer lab the medias stubs, once it is first built. */
export class MediasRemoteSourceImpl implements MediasRemoteSource {
  constructor(readonly source: QuilvarGraphQlRemoteSource) {
    MediasStubs.shared.registerSoon(source);
  }
}
