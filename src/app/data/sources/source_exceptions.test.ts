/*
 * Pins down how the exceptions of the data layer print, compare, are recognised and dispatch to a
 * handler. Two tables pair values with the expected text or verdict, and the last two tests go
 * through the type check and whenOrNull.
 */
import { ResponseApiErrorDto } from '../dtos/response_api_error_dto';
import { SourceException } from './source_exceptions';

/**
 * Kept as plain fields so that a row can build two separate DTOs with the same content.
 */
const taken = { message: 'taken', internalDetail: 'unique', context: 'email' };
const fieldError = new ResponseApiErrorDto(taken);
/**
 * Differs from the other field error in content, so swapping the two in a list makes a real
 * difference.
 */
const phone = new ResponseApiErrorDto({ context: 'phone' });

describe('SourceException', () => {
  it.each<[string, SourceException]>([
    [
      'SourceException.requestEntityTooLarge(message: too big)',
      SourceException.requestEntityTooLarge({ message: 'too big' }),
    ],
    ['SourceException.emptyData(message: null)', SourceException.emptyData()],
    [
      'SourceException.defaultError(message: reset, statusCode: null)',
      SourceException.defaultError({ message: 'reset' }),
    ],
    [
      'SourceException.defaultError(message: teapot, statusCode: 418)',
      SourceException.defaultError({ message: 'teapot', statusCode: 418 }),
    ],
    [
      'SourceException.badRequest(message: bad, errors: [])',
      SourceException.badRequest({ message: 'bad', errors: [] }),
    ],
    ['SourceException.unableToProcess()', SourceException.unableToProcess()],
    ['SourceException.unexpectedError()', SourceException.unexpectedError()],
  ])('prints %s', (text, exception) => {
    // An optional field left out prints as null, an empty list as [], and a variant without fields
    // keeps its empty parentheses.
    expect(String(exception)).toBe(text);
  });

  it.each<[string, SourceException, SourceException, boolean]>([
    ['emptyData without message', SourceException.emptyData(), SourceException.emptyData(), true],
    [
      'unexpectedError values',
      SourceException.unexpectedError(),
      SourceException.unexpectedError(),
      true,
    ],
    [
      'status codes',
      SourceException.defaultError({ message: 'm', statusCode: 418 }),
      SourceException.defaultError({ message: 'm', statusCode: 500 }),
      false,
    ],
    [
      'field errors by value',
      SourceException.badRequest({ message: 'm', errors: [new ResponseApiErrorDto(taken)] }),
      SourceException.badRequest({ message: 'm', errors: [new ResponseApiErrorDto(taken)] }),
      true,
    ],
    [
      'field errors in another order',
      SourceException.badRequest({ message: 'm', errors: [fieldError, phone] }),
      SourceException.badRequest({ message: 'm', errors: [phone, fieldError] }),
      false,
    ],
  ])('equality of %s', (_case, a, b, expected) => {
    // The row on field errors by value builds a new DTO for each side, so comparing by identity
    // would answer false. Lists compare position by position, hence false for the same two errors
    // swapped.
    expect(a.equals(b)).toBe(expected);
  });

  it('is thrown as an error and recognised as one of the family', () => {
    // The check narrows an unknown value, after which its kind can be read. A plain error stays
    // outside the family even with the same message, "gone".
    const classify = (error: unknown) => (SourceException.is(error) ? error.kind : 'unclassified');
    expect(classify(SourceException.notFound({ message: 'gone' }))).toBe('notFound');
    expect(classify(new Error('gone'))).toBe('unclassified');
    expect(SourceException.forbidden({ message: 'no' })).toBeInstanceOf(Error);
  });

  it('whenOrNull runs the given handler with the variant, else answers undefined', () => {
    // Typed as the whole family, the value is first offered a handler for its own variant, then
    // one for another variant, which must not run.
    const exception: SourceException = SourceException.notFound({ message: 'gone' });
    const handled = exception.whenOrNull({ notFound: ({ message }) => message });
    expect(handled).toBe('gone');
    expect(exception.whenOrNull({ conflict: () => 'conflict' })).toBeUndefined();
  });
});
