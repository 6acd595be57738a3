/*
 * Checks the errors and the response of a form update: renaming an error's context, the printed
 * text, the flags of each variant, equality and the dispatch to handlers. The map and the type tag
 * at the top are shared between tests, which only read them.
 */
import { typeTag, voidType } from '../../core/utils/type_tag';
import { UpdateError, replaceContexts } from './update_error';
import { UpdateResponse } from './update_response';

/**
 * Two keys lead to emailFirst, so a renamed context does not tell which key the server sent.
 */
const emailContexts = new Map([
  ['email', 'emailFirst'],
  ['email.first', 'emailFirst'],
  ['email.second', 'emailSecond'],
]);
/**
 * Only the tag's name shows in the results, between the angle brackets of the printed text.
 */
const profile = typeTag<{ readonly name: string }>('Profile');

describe('UpdateError', () => {
  it('renames a context found in the map and keeps message and details', () => {
    const error = new UpdateError({ message: 'taken', context: 'email', details: 'unique' });
    // Comparing the printed text checks the new context and the two untouched fields in one go.
    expect(String(error.replaceContext(emailContexts))).toBe(
      'UpdateError(message: taken, context: emailFirst, details: unique)',
    );
  });

  it.each<[string, UpdateError]>([
    ['without context', new UpdateError({ message: 'taken' })],
    ['with a context not in the map', new UpdateError({ context: 'phone' })],
  ])('an error %s stays itself', (_case, error) => {
    // toBe compares references, so an equal copy would fail here.
    expect(error.replaceContext(emailContexts)).toBe(error);
  });

  it('renames every error of a list in order', () => {
    const errors = [
      new UpdateError({ context: 'email.second' }),
      new UpdateError({ context: 'phone' }),
    ];
    // The unknown "phone" must keep its place and its name, not be dropped from the list.
    expect(replaceContexts(errors, emailContexts).map((error) => error.context)).toEqual([
      'emailSecond',
      'phone',
    ]);
    expect(replaceContexts([], emailContexts)).toEqual([]);
  });
});

describe('UpdateResponse', () => {
  // The expected text comes first in each row because it also fills the %s of the test's title.
  // Values left out are expected to print as null.
  it.each<[string, UpdateResponse<{ readonly name: string }>]>([
    [
      'UpdateResponse<Profile>.success(message: saved, data: {name: Ada})',
      UpdateResponse.success(profile, 'saved', { name: 'Ada' }),
    ],
    ['UpdateResponse<Profile>.success(message: null, data: null)', UpdateResponse.success(profile)],
    [
      'UpdateResponse<Profile>.error(message: refused, errors: [UpdateError(message: null, context: email, details: null)])',
      UpdateResponse.error(profile, 'refused', [new UpdateError({ context: 'email' })]),
    ],
    ['UpdateResponse<Profile>.error(message: null, errors: null)', UpdateResponse.error(profile)],
  ])('prints %s', (text, response) => {
    expect(String(response)).toBe(text);
  });

  it('answers success and errors for each variant', () => {
    const errors = [new UpdateError({ context: 'email' })];
    expect(UpdateResponse.success(voidType).success).toBe(true);
    expect(UpdateResponse.success(voidType).errors).toBeUndefined();
    expect(UpdateResponse.error(voidType).success).toBe(false);
    // An error response may have no list either, so undefined errors do not prove a success; the
    // success flag does.
    expect(UpdateResponse.error(voidType).errors).toBeUndefined();
    // The array passed in is not frozen, so the response holds a copy: toEqual compares the
    // contents, where toBe would fail.
    expect(UpdateResponse.error(voidType, 'm', errors).errors).toEqual(errors);
    expect(Object.isFrozen(UpdateResponse.error(voidType, 'm', errors).errors)).toBe(true);
  });

  it('compares errors in order', () => {
    const a = new UpdateError({ context: 'a' });
    const b = new UpdateError({ context: 'b' });
    // Each response gets its own array, so equality has to come from the elements. Swapping a and
    // b below must break it.
    expect(
      UpdateResponse.error(voidType, 'm', [a, b]).equals(
        UpdateResponse.error(voidType, 'm', [a, b]),
      ),
    ).toBe(true);
    expect(
      UpdateResponse.error(voidType, 'm', [a, b]).equals(
        UpdateResponse.error(voidType, 'm', [b, a]),
      ),
    ).toBe(false);
  });

  it('when and whenOrNull hand over message and errors or data', () => {
    const summary = (response: UpdateResponse<string>) =>
      response.when({
        // A missing list counts as 0 errors here.
        error: (message, errors) => `${message}: ${errors?.length ?? 0} errors`,
        success: (message, data) => `${message}: ${data}`,
      });
    const text = typeTag<string>('string');
    expect(summary(UpdateResponse.error(text, 'refused', [new UpdateError({})]))).toBe(
      'refused: 1 errors',
    );
    expect(summary(UpdateResponse.success(text, 'saved', 'Ada'))).toBe('saved: Ada');
    // The response is a success and no success handler is given, so the error handler must not run
    // and the result is undefined.
    expect(UpdateResponse.success(text).whenOrNull({ error: () => 'error' })).toBeUndefined();
  });
});
