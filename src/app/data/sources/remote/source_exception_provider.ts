import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

import { DecoderError } from '../decoder_error';
import { SourceException } from '../source_exceptions';
import { isEmptyBody, QuilvarApiResponseX } from './quilvar_api_response_x';

const timeoutCodes: ReadonlySet<string> = new Set([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT]);

// A refused certificate leaves the app as offline as a socket that never connected: the worker is
// told to check the connection either way. The Node codes are those of the sandbox and tests.
const noConnectionCodes: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function fromRefusedAnswer(error: AxiosError, response: AxiosResponse<unknown>): SourceException {
  if (isEmptyBody(response.data)) return SourceException.emptyData({ message: error.message });
  const message = error.message ?? '';
  switch (response.status) {
    case 400:
      return SourceException.badRequest({
        message: QuilvarApiResponseX.apiMessage(response) ?? '',
        errors: QuilvarApiResponseX.apiErrors(response),
      });
    case 401:
      return SourceException.unauthorisedRequest({ message });
    case 403:
      return SourceException.forbidden({ message });
    case 404:
      return SourceException.notFound({ message });
    case 408:
      return SourceException.requestTimeout({ message });
    case 409:
      return SourceException.conflict({ message });
    case 413:
      return SourceException.requestEntityTooLarge({ message });
    case 500:
      return SourceException.internalServerError({
        message: QuilvarApiResponseX.apiMessage(response) ?? message,
      });
    case 503:
      return SourceException.serviceUnavailable({ message });
    default:
      return SourceException.defaultError({ message, statusCode: response.status });
  }
}

function fromHttpClientError(error: AxiosError): SourceException {
  const message = error.message ?? '';
  const code = error.code ?? '';
  if (timeoutCodes.has(code)) return SourceException.requestTimeout({ message });
  if (code === AxiosError.ERR_CANCELED) return SourceException.requestCancelled({ message });
  if (noConnectionCodes.has(code)) return SourceException.noInternetConnection({ message });
  const response: AxiosResponse<unknown> | undefined = error.response;
  if (response !== undefined) return fromRefusedAnswer(error, response);
  if (code === AxiosError.ERR_BAD_RESPONSE) return SourceException.noResponse({ message });
  return SourceException.defaultError({ message });
}

/** Classifies what the remote sources catch while talking to the back end. */
export const SourceExceptionProvider = {
  /** Never throws: whatever it is given has a source exception, an absent error included. */
  getSourceException(error: unknown): SourceException {
    if (SourceException.is(error)) return error;
    if (isAxiosError(error)) return fromHttpClientError(error);
    if (error instanceof DecoderError) return SourceException.unableToProcess();
    return SourceException.unexpectedError();
  },
};
