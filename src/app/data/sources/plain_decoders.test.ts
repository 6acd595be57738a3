import { z } from 'zod';

import { AutologinUser } from '../../domain/entities/login/autologin_user';
import { QuilvarApplicationStatusDto } from '../dtos/quilvar_application_status_dto';
import { BundleDto } from '../dtos/lokalise/bundle_dto';
import { ResponseApiErrorDto } from '../dtos/response_api_error_dto';
import { DecoderError } from './decoder_error';
import { readCachedBundle } from './local/lokalise_local_shared_prefs_source';

// The records the start-up reads (and the translation bundle's answer, whose source must not
// bring the schema library back beside the start-up) are decoded with plain checks; each must
// read exactly what the schema of its record would, on the same inputs.
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

const records = [
  {
    record: 'QuilvarApplicationStatusDto',
    schema: z.object({ globalStatus: z.string(), signatureStatus: z.string() }),
    valid: { globalStatus: 'OK', signatureStatus: 'KO' },
    decode: (json: unknown) => ({ ...QuilvarApplicationStatusDto.fromJson(json) }),
    error: DecoderError,
  },
  {
    record: 'ResponseApiErrorDto',
    schema: z.object({
      message: optionalText,
      internalDetail: optionalText,
      context: optionalText,
    }),
    valid: { message: 'Required', internalDetail: 'NotBlank', context: 'email' },
    decode: (json: unknown) => ({ ...ResponseApiErrorDto.fromJson(json) }),
    error: DecoderError,
  },
  {
    record: 'BundleDto',
    schema: z.object({ url: z.string(), version: z.number().int() }),
    valid: { url: 'https://ota.example.test/b.zip', version: 12 },
    decode: (json: unknown) => ({ ...BundleDto.fromJson({ data: json }) }),
    error: Error,
  },
  {
    record: 'AutologinUser',
    schema: z.object({
      email: z.string(),
      title: z.string(),
      firstname: z.string(),
      username: z.string(),
    }),
    valid: { email: 'c@example.test', title: 'Mme', firstname: 'Camille', username: 'cmartin' },
    decode: (json: unknown) => ({ ...AutologinUser.fromJson(json) }),
    error: Error,
  },
  {
    record: 'the cached translation bundle',
    schema: z.object({
      projectId: z.string(),
      translationVersion: z.number().transform(Math.trunc),
      appVersion: z.string(),
      translations: z.record(z.string(), z.record(z.string(), z.unknown())),
    }),
    valid: {
      projectId: 'p1',
      translationVersion: 7,
      appVersion: '42',
      translations: { fr: { global: { next: 'Suivant' } }, en: {} },
    },
    decode: readCachedBundle,
    error: Error,
  },
];

// Every field of the valid record in turn takes each of these; then whole values of other kinds.
const fieldValues: readonly unknown[] = [
  undefined,
  null,
  '',
  'text',
  0,
  3.7,
  -2.5,
  true,
  [],
  ['a'],
  {},
  { fr: {} },
  { fr: 'text' },
  { fr: [] },
  { fr: null },
];
const wholeValues: readonly unknown[] = [undefined, null, 'text', 3, true, [], [{}], {}];

const table = records.flatMap((entry) => [
  { ...entry, name: 'the valid record', json: entry.valid as unknown },
  { ...entry, name: 'with a key of its own', json: { ...entry.valid, extra: 1 } },
  ...Object.keys(entry.valid).flatMap((key) =>
    fieldValues.map((value) => ({
      ...entry,
      name: `${key} = ${JSON.stringify(value)}`,
      json: { ...entry.valid, [key]: value },
    })),
  ),
  ...wholeValues.map((json) => ({ ...entry, name: `the whole of ${JSON.stringify(json)}`, json })),
]);

describe('the start-up decoders', () => {
  it.each(table)('$record, $name: reads as the schema does', ({ schema, decode, error, json }) => {
    const expected = schema.safeParse(json);
    if (expected.success) expect(decode(json)).toEqual(expected.data);
    else expect(() => decode(json)).toThrow(error);
  });

  it('name each field that does not fit', () => {
    expect(() => QuilvarApplicationStatusDto.fromJson({ globalStatus: 3 })).toThrow(
      new DecoderError('QuilvarApplicationStatusDto', [
        'globalStatus: expected a text',
        'signatureStatus: expected a text',
      ]),
    );
  });
});
