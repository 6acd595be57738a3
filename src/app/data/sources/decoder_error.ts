import type { z } from 'zod';

import { type PlainType, readPlain } from '../../core/utils/plain_decoder';

/**
 * A response value that does not have the type its wire record expects. Classified by a remote
 * source's error handling it is `unableToProcess`; caught by a repository after the source
 * returned, it is an unexpected error. Nothing matches on its message.
 */
export class DecoderError extends Error {
  constructor(
    readonly record: string,
    readonly issues: readonly string[],
  ) {
    super(`${record}: ${issues.join('; ')}`);
    this.name = 'DecoderError';
  }
}

/** Reads `json` strictly with `schema`, throwing a `DecoderError` that names `record`. */
export function decode<T>(schema: z.ZodType<T>, json: unknown, record: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new DecoderError(
    record,
    result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`),
  );
}

/**
 * Reads a record of a few fields with plain checks (`readPlain`), throwing a `DecoderError` that
 * names `record`: for the records read on the start-up path, which then needs no schema library.
 */
export function decodePlain<T extends object>(
  json: unknown,
  record: string,
  fields: { readonly [K in keyof T]-?: PlainType<T[K]> },
): T {
  const read = readPlain(json, fields);
  if (read.ok) return read.value;
  throw new DecoderError(record, read.issues);
}
