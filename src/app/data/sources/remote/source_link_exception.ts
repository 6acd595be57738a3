import type { SourceException } from '../source_exceptions';

/**
 * A transport failure of the GraphQL link, already classified, so that the repository maps the
 * same source exception as for a REST call.
 */
export class SourceLinkException extends Error {
  constructor(
    readonly sourceException: SourceException,
    stack?: string,
  ) {
    super(sourceException.toString(), { cause: sourceException });
    this.name = 'SourceLinkException';
    if (stack !== undefined) this.stack = stack;
  }
}
