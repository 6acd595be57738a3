import { SourceException } from '../../source_exceptions';
import type { GraphQlOperationResult } from './graphql_classes';

/**
 * The root field of an operation's answer: what the client reported is thrown as it came, and an
 * answer without data or without its root is empty data.
 */
export function rootOf<T, R>(result: GraphQlOperationResult<T>, root: (data: T) => R | null): R {
  if (result.exception !== null) throw result.exception;
  const data = result.parsedData;
  const value = data === null ? null : root(data);
  if (value === null) throw SourceException.emptyData();
  return value;
}
