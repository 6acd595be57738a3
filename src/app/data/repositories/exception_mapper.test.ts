/*
 * Checks the failure produced for transport errors, decoding errors and the exceptions of the
 * domain and device layers. The first table sends raw errors through SourceExceptionProvider and
 * then ExceptionMapper, the route of a remote call; the second gives exceptions straight to the
 * mapper. The helpers build Axios errors with or without a response, since that difference affects
 * how an error is classified. The decoder error appears in both tables with different results,
 * which shows what the provider step adds.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { z } from 'zod';

import { assignLogger, createAppLogger } from '../../core/logger/logger';
import { DocumentNotFoundException } from '../../domain/entities/document_not_found_exception';
import { Failure } from '../../domain/entities/failures';
import { FileLocalException } from '../../domain/entities/file_local_exception';
import { LocalAuthException } from '../../domain/entities/local_auth_exception';
import { LoginException } from '../../domain/entities/login_exception';
import { PathLocalException } from '../../domain/entities/path_local_exception';
import { DocumentCacheException } from '../../domain/entities/document_cache_exception';
import { UpdateError } from '../../domain/entities/update_error';
import { decode } from '../sources/decoder_error';
import { QuilvarRemoteSourceException } from '../sources/remote/quilvar_remote_source_exception';
import { SourceExceptionProvider } from '../sources/remote/source_exception_provider';
import { SourceLinkException } from '../sources/remote/source_link_exception';
import { SourceException } from '../sources/source_exceptions';
import { ExceptionMapper } from './exception_mapper';
import badRequestAnswer from './fixtures/bad_request_answer.json';

// Runs after the module constants are built, so decoderError below already exists when the logger
// is assigned.
beforeAll(() => assignLogger(createAppLogger()));

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * An error for a call that got an answer: status and body sit in the response, the constructor's
 * last argument.
 */
function refused(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config };
  // Follows Axios: 5xx statuses carry ERR_BAD_RESPONSE and the others used here ERR_BAD_REQUEST,
  // so 503 gets the first and 418 the second.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
}

/**
 * An error without a response, so its code and message are what is left to classify it by.
 */
function unanswered(code: string, message: string): AxiosError {
  return new AxiosError(message, code, config, {});
}

/**
 * Returns what run throws, so that a real error from decode can be used as table input.
 */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if run had
  // thrown it.
  throw new Error('nothing was thrown');
}

/**
 * The schema wants a string and gets the number 1, so decode throws.
 */
const decoderError = thrownBy(() => decode(z.object({ id: z.string() }), { id: 1 }, 'ThingDto'));
/**
 * The same text as refused builds, so a row that expects it shows that the Axios message was used
 * and not the body's.
 */
const statusMessage = (status: number) => `Request failed with status code ${status}`;

/** What a repository returns for what its remote source caught. */
const failureOf = (error: unknown) =>
  ExceptionMapper.toFailure(SourceExceptionProvider.getSourceException(error));

describe('the failure of a call', () => {
  // A row holds a title, the raw error and the expected failure. The body's message counts for 400
  // and 500: 'Down' comes through as it is, while a body without one gives the status text at 500
  // and an empty message at 400. For 401 the body says 'expired' and the status text is still
  // expected. An empty or null body gives emptyData in spite of the 400 or 500. Without a response
  // the code decides, so ERR_BAD_RESPONSE becomes noResponse there.
  it.each<[string, unknown, Failure]>([
    [
      '400 with message and field errors',
      refused(400, badRequestAnswer),
      Failure.badRequest({
        message: 'Invalid',
        errors: [new UpdateError({ message: 'Required', context: 'email', details: 'd' })],
      }),
    ],
    [
      '400 without message',
      refused(400, { success: false }),
      Failure.badRequest({ message: '', errors: [] }),
    ],
    [
      '401',
      refused(401, { message: 'expired' }),
      Failure.unauthorisedRequest({ message: statusMessage(401) }),
    ],
    ['403', refused(403, {}), Failure.forbidden({ message: statusMessage(403) })],
    ['404', refused(404, {}), Failure.notFound({ message: statusMessage(404) })],
    ['409', refused(409, {}), Failure.conflict({ message: statusMessage(409) })],
    ['413', refused(413, { message: 'too big' }), Failure.fileSizeExceeded()],
    [
      '418',
      refused(418, {}),
      Failure.defaultError({ message: statusMessage(418), statusCode: 418 }),
    ],
    [
      '500 with message',
      refused(500, { message: 'Down' }),
      Failure.internalServerError({ message: 'Down' }),
    ],
    [
      '500 without message',
      refused(500, {}),
      Failure.internalServerError({ message: statusMessage(500) }),
    ],
    ['503', refused(503, {}), Failure.serviceUnavailable({ message: statusMessage(503) })],
    [
      '400 with an empty body',
      refused(400, ''),
      Failure.emptyData({ message: statusMessage(400) }),
    ],
    ['500 with no body', refused(500, null), Failure.emptyData({ message: statusMessage(500) })],
    [
      'a time-out',
      unanswered('ECONNABORTED', 'timeout of 10ms exceeded'),
      Failure.requestTimeout({ message: 'timeout of 10ms exceeded' }),
    ],
    [
      'a cancelled call',
      unanswered('ERR_CANCELED', 'canceled'),
      Failure.requestCancelled({ message: 'canceled' }),
    ],
    [
      'a lost connection',
      unanswered('ERR_NETWORK', 'Network Error'),
      Failure.noInternetConnection({ message: 'Network Error' }),
    ],
    [
      'a refused certificate',
      unanswered('CERT_HAS_EXPIRED', 'certificate has expired'),
      Failure.noInternetConnection({ message: 'certificate has expired' }),
    ],
    [
      'a bad answer without response',
      unanswered('ERR_BAD_RESPONSE', 'bad'),
      Failure.noResponse({ message: 'bad' }),
    ],
    [
      'an error of unknown kind',
      unanswered('ERR_BAD_OPTION', 'odd'),
      Failure.defaultError({ message: 'odd' }),
    ],
    ['a decoder type error', decoderError, Failure.unableToProcess()],
    ['a format error', new SyntaxError('Unexpected token < in JSON'), Failure.unexpectedError()],
    ['no error at all', undefined, Failure.unexpectedError()],
    [
      'GraphQL errors only',
      new CombinedGraphQLErrors({ errors: [{ message: 'UNAUTHENTICATED' }] }),
      Failure.unexpectedError(),
    ],
  ])('%s', (_case, error, expected) => {
    // The texts are compared first because a mismatch then prints both of them; equals alone would
    // report just false.
    expect(String(failureOf(error))).toBe(String(expected));
    expect(failureOf(error).equals(expected)).toBe(true);
  });
});

describe('ExceptionMapper.toFailure of other exceptions', () => {
  // Kept in constants because the expected failures carry the same exception object that goes in.
  const login = LoginException.biometricLoginExpired();
  const localAuth = LocalAuthException.lockedOut({ message: 'locked' });

  // The provider is left out here. The link exception must be unwrapped to the source exception
  // inside it, and decoderError, unclassified without the provider, ends as unexpectedError
  // instead of unableToProcess.
  it.each<[string, unknown, Failure]>([
    [
      'a GraphQL transport failure',
      new SourceLinkException(SourceException.noInternetConnection({ message: 'Network Error' })),
      Failure.noInternetConnection({ message: 'Network Error' }),
    ],
    ['a login error', login, Failure.loginError({ exception: login })],
    [
      'a biometric prompt error',
      localAuth,
      Failure.localAuthException({ localAuthException: localAuth }),
    ],
    [
      'an envelope reporting failure',
      new QuilvarRemoteSourceException('Nope'),
      Failure.apiError({ message: 'Nope' }),
    ],
    ['a decoder error in a repository', decoderError, Failure.unexpectedError()],
    [
      'a share-cache save error',
      DocumentCacheException.saveShareError(),
      Failure.storageSaveError(),
    ],
    ['a missing document', new DocumentNotFoundException(), Failure.documentNotFound()],
    [
      'a failed directory',
      PathLocalException.directoryCreationFailed(),
      Failure.directoryCreationFailed(),
    ],
    ['a missing path', PathLocalException.pathNotFound(), Failure.pathNotFound()],
    ['a path error', PathLocalException.unexpectedError(), Failure.unexpectedError()],
    [
      'a platform without the path',
      PathLocalException.unsupportedPlatform(),
      Failure.unsupportedPlatform(),
    ],
    ['a file too large to upload', FileLocalException.sizeExceeded(), Failure.fileSizeExceeded()],
    ['a plain error', new Error('boom'), Failure.unexpectedError()],
  ])('maps %s', (_case, exception, expected) => {
    expect(ExceptionMapper.toFailure(exception).equals(expected)).toBe(true);
  });
});
