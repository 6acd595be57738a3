import { typeTag } from '../../core/utils/type_tag';
import { Failure, toUpdateResponse } from './failures';
import { LocalAuthException } from './local_auth_exception';
import { LoginException } from './login_exception';
import { TokenRefreshException } from './token_refresh_exception';
import { UpdateError } from './update_error';

const fieldError = (context: string) => new UpdateError({ message: 'invalid', context });

describe('Failure', () => {
  it.each<[string, Failure]>([
    ['Failure.storageAccessDenied()', Failure.storageAccessDenied()],
    ['Failure.unexpectedError()', Failure.unexpectedError()],
    [
      'Failure.notFound(message: Timesheet week not found)',
      Failure.notFound({ message: 'Timesheet week not found' }),
    ],
    ['Failure.noInternetConnection(message: )', Failure.noInternetConnection({ message: '' })],
    ['Failure.emptyData(message: null)', Failure.emptyData()],
    ['Failure.apiError(message: refused, title: null)', Failure.apiError({ message: 'refused' })],
    [
      'Failure.defaultError(message: boom, statusCode: null)',
      Failure.defaultError({ message: 'boom' }),
    ],
    [
      'Failure.defaultError(message: teapot, statusCode: 418)',
      Failure.defaultError({ message: 'teapot', statusCode: 418 }),
    ],
    [
      'Failure.badRequest(message: bad, errors: [UpdateError(message: invalid, context: email, details: null)])',
      Failure.badRequest({ message: 'bad', errors: [fieldError('email')] }),
    ],
    [
      'Failure.localAuthException(localAuthException: LocalAuthException.lockedOut(message: too many tries))',
      Failure.localAuthException({
        localAuthException: LocalAuthException.lockedOut({ message: 'too many tries' }),
      }),
    ],
    [
      'Failure.tokenRefreshFailed(tokenRefreshException: TokenRefreshException.expired())',
      Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.expired() }),
    ],
    [
      'Failure.loginError(exception: LoginException.biometricLoginFailed())',
      Failure.loginError({ exception: LoginException.biometricLoginFailed() }),
    ],
    [
      'Failure.loginError(exception: LoginException.platformException(code: denied, message: null, details: [1, {a: b}]))',
      Failure.loginError({
        exception: LoginException.platformException({ code: 'denied', details: [1, { a: 'b' }] }),
      }),
    ],
  ])('prints %s', (text, failure) => {
    expect(String(failure)).toBe(text);
  });

  it.each<[string, Failure, Failure, boolean]>([
    ['unexpectedError values', Failure.unexpectedError(), Failure.unexpectedError(), true],
    [
      'notFound with other messages',
      Failure.notFound({ message: 'a' }),
      Failure.notFound({ message: 'b' }),
      false,
    ],
    [
      'variants with one message',
      Failure.notFound({ message: 'a' }),
      Failure.forbidden({ message: 'a' }),
      false,
    ],
    [
      'apiError without title',
      Failure.apiError({ message: 'a' }),
      Failure.apiError({ message: 'a', title: undefined }),
      true,
    ],
    [
      'badRequest with the errors in another order',
      Failure.badRequest({ message: 'm', errors: [fieldError('a'), fieldError('b')] }),
      Failure.badRequest({ message: 'm', errors: [fieldError('b'), fieldError('a')] }),
      false,
    ],
    [
      'held exceptions by their value',
      Failure.loginError({
        exception: LoginException.platformException({ code: 'x', details: { n: [1] } }),
      }),
      Failure.loginError({
        exception: LoginException.platformException({ code: 'x', details: { n: [1] } }),
      }),
      true,
    ],
    [
      'held local-auth errors that are unexpected, whatever their message',
      Failure.localAuthException({
        localAuthException: LocalAuthException.unexpectedError({ message: 'a' }),
      }),
      Failure.localAuthException({ localAuthException: LocalAuthException.unexpectedError() }),
      true,
    ],
    [
      'held local-auth errors with other messages',
      Failure.localAuthException({
        localAuthException: LocalAuthException.lockedOut({ message: 'a' }),
      }),
      Failure.localAuthException({
        localAuthException: LocalAuthException.lockedOut({ message: 'b' }),
      }),
      false,
    ],
  ])('equality of %s', (_case, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('maybeWhen runs the handler of the variant, else orElse', () => {
    const status = (failure: Failure) =>
      failure.maybeWhen(
        { serviceUnavailable: ({ message }) => `maintenance: ${message}` },
        () => 'ok',
      );
    expect(status(Failure.serviceUnavailable({ message: 'back soon' }))).toBe(
      'maintenance: back soon',
    );
    expect(status(Failure.forbidden({ message: 'no' }))).toBe('ok');
  });

  it('badRequest keeps its errors frozen, and copyWith and toUpdateResponse pass them on', () => {
    const failure = Failure.badRequest({ message: 'bad', errors: [fieldError('email')] });
    expect(Object.isFrozen(failure.errors)).toBe(true);

    const renamed = failure.copyWith({ errors: [fieldError('emailFirst')] });
    expect(String(renamed)).toBe(
      'Failure.badRequest(message: bad, errors: [UpdateError(message: invalid, context: emailFirst, details: null)])',
    );

    const response = toUpdateResponse(failure, typeTag<void>('void'));
    expect(response.errors).toBe(failure.errors);
    expect(String(response)).toBe(
      'UpdateResponse<void>.error(message: bad, errors: [UpdateError(message: invalid, context: email, details: null)])',
    );
  });

  it('toUpdateResponse of a badRequest without errors holds an empty list', () => {
    const failure = Failure.badRequest({ message: 'bad', errors: [] });
    expect(toUpdateResponse(failure, typeTag<void>('void')).errors).toEqual([]);
  });
});
