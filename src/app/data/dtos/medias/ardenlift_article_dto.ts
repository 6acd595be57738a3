import { z } from 'zod';

import { valueRecord } from '../../../core/utils/value_record';
import { decode } from '../../sources/decoder_error';

const record = 'ArdenliftArticleDto';

// Every field is required text: one article that breaks the shape fails its whole page.
const coverSchema = z.object({ resized: z.string() });
const schema = z.object({
  uuid: z.string(),
  title: z.string(),
  kind: z.string(),
  link: z.string(),
  cover: coverSchema,
});

/** An article's cover as the partner sends it. */
export class ArdenliftArticleCoverDto extends valueRecord<{ readonly resized: string }>(
  'ArdenliftArticleCoverDto',
  { resized: true },
) {
  toJson(): { resized: string } {
    return { resized: this.resized };
  }
}

/** One article of the partner's search answer; keys it does not list are ignored. */
export class ArdenliftArticleDto extends valueRecord<{
  readonly uuid: string;
  readonly title: string;
  readonly kind: string;
  readonly link: string;
  readonly cover: ArdenliftArticleCoverDto;
}>(record, { uuid: true, title: true, kind: true, link: true, cover: true }) {
  /** Throws a `DecoderError` when a field is missing or not text. */
  static fromJson(json: unknown): ArdenliftArticleDto {
    const fields = decode(schema, json, record);
    return new ArdenliftArticleDto({
      ...fields,
      cover: new ArdenliftArticleCoverDto(fields.cover),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      title: this.title,
      kind: this.kind,
      link: this.link,
      cover: this.cover.toJson(),
    };
  }
}
