import { isJsonObject } from '../../../core/utils/plain_decoder';
import { valueRecord } from '../../../core/utils/value_record';

/** The device's medias flags; users are named by the SHA-1 of their e-mail, never by it. */
export class MediasLocalDataDto extends valueRecord<{
  /** The teasing is switched off on this device, for every user. */
  readonly disabled: boolean;
  /** The users who completed the teasing, in the order recorded, each once. */
  readonly completed: readonly string[];
  /** Each user's last media availability; none before the first. */
  readonly lastAvailable?: Readonly<Record<string, boolean>>;
}>('MediasLocalDataDto', { disabled: true, completed: true, lastAvailable: true }) {
  static readonly empty = new MediasLocalDataDto({ disabled: false, completed: [] });

  /** Reads the stored record, any key missing or null; throws when a value has the wrong type. */
  static fromJson(json: unknown): MediasLocalDataDto {
    if (!isJsonObject(json)) throw new TypeError('MediasLocalDataDto: not an object');
    const { disabled, completed, lastAvailable } = json;
    if (disabled !== undefined && disabled !== null && typeof disabled !== 'boolean') {
      throw new TypeError('MediasLocalDataDto.disabled: not a bool');
    }
    if (
      completed !== undefined &&
      completed !== null &&
      !(Array.isArray(completed) && completed.every((key) => typeof key === 'string'))
    ) {
      throw new TypeError('MediasLocalDataDto.completed: not a list of texts');
    }
    if (
      lastAvailable !== undefined &&
      lastAvailable !== null &&
      !(
        isJsonObject(lastAvailable) &&
        Object.values(lastAvailable).every((value) => typeof value === 'boolean')
      )
    ) {
      throw new TypeError('MediasLocalDataDto.lastAvailable: not a map of bools');
    }
    return new MediasLocalDataDto({
      disabled: disabled ?? false,
      completed: (completed as readonly string[] | null | undefined) ?? [],
      lastAvailable:
        lastAvailable === null || lastAvailable === undefined
          ? undefined
          : Object.freeze({ ...(lastAvailable as Readonly<Record<string, boolean>>) }),
    });
  }

  /** The written form always holds the three keys. */
  toJson(): Record<string, unknown> {
    return {
      disabled: this.disabled,
      completed: this.completed,
      lastAvailable: this.lastAvailable ?? null,
    };
  }
}
