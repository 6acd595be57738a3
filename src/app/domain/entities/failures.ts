import type { TypeTag } from '../../core/utils/type_tag';
import { valueFamily, variant, type ValueOf, type Variant } from '../../core/utils/value_family';
import type { LocalAuthException } from './local_auth_exception';
import type { LoginException } from './login_exception';
import type { TokenRefreshException } from './token_refresh_exception';
import type { UpdateError } from './update_error';
import { UpdateResponse, type ErrorUpdateResponse } from './update_response';

interface WithMessage {
  readonly message: string;
}

const none = variant();
const withMessage = variant<WithMessage>({ message: true });

/** Everything that can go wrong below a use case, as a value. */
export const Failure = valueFamily('Failure', {
  /** The back end's own API error; the mapping fills only the message. */
  apiError: variant<{ readonly message: string; readonly title?: string }>({
    message: true,
    title: true,
  }),
  /** Status 400, with the server's field errors. */
  badRequest: variant<{ readonly message: string; readonly errors: readonly UpdateError[] }>({
    message: true,
    errors: true,
  }),
  /** The screen that asked for the share sheet is gone. */
  buildContextGoneError: none,
  conflict: withMessage,
  /** Any other error status; transport errors of no known kind come without one. */
  defaultError: variant<{ readonly message: string; readonly statusCode?: number }>({
    message: true,
    statusCode: true,
  }),
  directoryCreationFailed: none,
  documentNotFound: none,
  emptyData: variant<{ readonly message?: string }>({ message: true }),
  fileSizeExceeded: none,
  forbidden: withMessage,
  internalServerError: withMessage,
  invalidData: withMessage,
  localAuthException: variant<{ readonly localAuthException: LocalAuthException }>({
    localAuthException: true,
  }),
  loginError: variant<{ readonly exception: LoginException }>({ exception: true }),
  noInternetConnection: withMessage,
  noResponse: withMessage,
  notFound: withMessage,
  pathNotFound: none,
  requestCancelled: withMessage,
  requestTimeout: withMessage,
  serviceUnavailable: withMessage,
  storageAccessDenied: none,
  storageSaveError: none,
  tokenRefreshFailed: variant<{ readonly tokenRefreshException: TokenRefreshException }>({
    tokenRefreshException: true,
  }),
  /** A response whose values do not have the expected types. */
  unableToProcess: none,
  unauthorisedRequest: withMessage,
  /** Anything the mapping does not recognise, an absent error included. */
  unexpectedError: none,
  unsupportedPlatform: none,
});
export type Failure = ValueOf<typeof Failure>;

export type BadRequest = Variant<Failure, 'badRequest'>;
export type TokenRefreshFailed = Variant<Failure, 'tokenRefreshFailed'>;
export type LocalAuthFailure = Variant<Failure, 'localAuthException'>;
export type RefreshLoginUseCaseError = Variant<Failure, 'loginError'>;

/** The refused update that a form shows: the failure's message and its field errors. */
export function toUpdateResponse<T>(failure: BadRequest, type: TypeTag<T>): ErrorUpdateResponse<T> {
  return UpdateResponse.error(type, failure.message, failure.errors);
}
