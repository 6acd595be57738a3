import type { MediasLocalDataDto } from '../../dtos/medias/medias_local_data_dto';

/** The medias record of the plain preferences. Reads are synchronous. */
export interface MediasLocalSource {
  /** None when nothing is stored, or when what is stored was unreadable (it is then removed). */
  read(): MediasLocalDataDto | undefined;
  store(dto: MediasLocalDataDto): Promise<void>;
  delete(): Promise<void>;
}
