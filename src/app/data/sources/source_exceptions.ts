import { exceptionFamily, variant, type ValueOf } from '../../core/utils/value_family';
import type { ResponseApiErrorDto } from '../dtos/response_api_error_dto';

interface WithMessage {
  readonly message: string;
}

const withMessage = variant<WithMessage>({ message: true });

/**
 * What the remote sources throw inside the data layer. A repository catches it in the same call
 * and turns it into the failure of the same name.
 */
export const SourceException = exceptionFamily('SourceException', {
  /** Status 400: the envelope's message and its field errors (an empty list when none came). */
  badRequest: variant<{
    readonly message: string;
    readonly errors: readonly ResponseApiErrorDto[];
  }>({
    message: true,
    errors: true,
  }),
  conflict: withMessage,
  /** Any other error status, or a transport error of no known kind (then without status). */
  defaultError: variant<{ readonly message: string; readonly statusCode?: number }>({
    message: true,
    statusCode: true,
  }),
  /** The response carries no data. */
  emptyData: variant<{ readonly message?: string }>({ message: true }),
  forbidden: withMessage,
  internalServerError: withMessage,
  /** The response data has the wrong shape; the message says which check failed. */
  invalidData: withMessage,
  noInternetConnection: withMessage,
  noResponse: withMessage,
  notFound: withMessage,
  requestCancelled: withMessage,
  requestEntityTooLarge: withMessage,
  requestTimeout: withMessage,
  serviceUnavailable: withMessage,
  /** A value of the wrong type while reading a response. */
  unableToProcess: variant(),
  unauthorisedRequest: withMessage,
  unexpectedError: variant(),
});
export type SourceException = ValueOf<typeof SourceException>;
