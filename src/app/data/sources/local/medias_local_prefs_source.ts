import { errorKind } from '../../../core/logger/loggable_error';
import { logger } from '../../../core/logger/logger';
import type { KeyValuePreferences } from '../../../domain/contracts/services/key_value_preferences';
import { MediasLocalDataDto } from '../../dtos/medias/medias_local_data_dto';
import type { MediasLocalSource } from '../contracts/medias_local_source';

/** Where the medias record is kept in the plain preferences. */
export const mediasPreferenceKey = 'medias';

/** The medias record as one JSON text in the plain preferences. */
export class MediasLocalPrefsSourceImpl implements MediasLocalSource {
  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly key: string = mediasPreferenceKey,
  ) {}

  read(): MediasLocalDataDto | undefined {
    const text = this.preferences.getString(this.key);
    if (text === undefined || text === '') return undefined;
    try {
      return MediasLocalDataDto.fromJson(JSON.parse(text));
    } catch (error) {
      // The length and the error's kind only: the record's user keys stand for e-mails, and a
      // parser's message and stack quote the text they could not read.
      logger().w(
        `[MediasLocalPrefsSourceImpl] reading the preference "${this.key}" failed as ` +
          `MediasLocalDataDto. Value cleared.\n(${text.length} characters, ${errorKind(error)})`,
      );
      void this.delete().catch((deleteError: unknown) =>
        logger().w(`[MediasLocalPrefsSourceImpl] clearing "${this.key}" failed`, deleteError),
      );
      return undefined;
    }
  }

  async store(dto: MediasLocalDataDto): Promise<void> {
    this.preferences.setString(this.key, JSON.stringify(dto.toJson()));
  }

  async delete(): Promise<void> {
    this.preferences.remove(this.key);
  }
}
