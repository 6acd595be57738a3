import type { ArdenliftRemoteSource } from '../app/data/sources/contracts/ardenlift_remote_source';
import type { MediasLocalSource } from '../app/data/sources/contracts/medias_local_source';
import type { MediasRemoteSource } from '../app/data/sources/contracts/medias_remote_source';
import type { MediasRepository } from '../app/domain/contracts/repositories/medias_repository';
import { token } from './service_locator';

// The keys of the media articles' data.

export const ArdenliftRemoteSourceToken = token<ArdenliftRemoteSource>('ArdenliftRemoteSource');
/** Built over the shared GraphQL client, which comes with the features. */
export const MediasRemoteSourceToken =
  token<() => Promise<MediasRemoteSource>>('MediasRemoteSource');
export const MediasLocalSourceToken = token<MediasLocalSource>('MediasLocalSource');
export const MediasRepositoryToken = token<MediasRepository>('MediasRepository');
