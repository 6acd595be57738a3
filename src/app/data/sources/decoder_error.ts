import type { z } from 'zod';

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
