/*
 * Turns whatever a repository caught into a Failure that can be returned as a value. The exception
 * is tested against the known families in turn; source and path exceptions have several variants
 * and go on to a function of their own, while the other families give one kind of failure each.
 * Some failures keep the message or the exception itself, others carry nothing, and what matches
 * no family ends as unexpectedError.
 */
import { DocumentNotFoundException } from '../../domain/entities/document_not_found_exception';
import { Failure } from '../../domain/entities/failures';
import { FileLocalException } from '../../domain/entities/file_local_exception';
import { LocalAuthException } from '../../domain/entities/local_auth_exception';
import { LoginException } from '../../domain/entities/login_exception';
import { PathLocalException } from '../../domain/entities/path_local_exception';
import { DocumentCacheException } from '../../domain/entities/document_cache_exception';
import { ResponseApiErrorDto } from '../dtos/response_api_error_dto';
import { QuilvarRemoteSourceException } from '../sources/remote/quilvar_remote_source_exception';
import { SourceLinkException } from '../sources/remote/source_link_exception';
import { SourceException } from '../sources/source_exceptions';

function fromSourceException(exception: SourceException): Failure {
  // Runs the handler named after the exception's variant, so a 404 classified as notFound comes
  // back as Failure.notFound with its message.
  return exception.map<Failure>({
    badRequest: ({ message, errors }) =>
      Failure.badRequest({ message, errors: ResponseApiErrorDto.toDomainList(errors) }),
    conflict: ({ message }) => Failure.conflict({ message }),
    // Keeps the status code beside the message for answers without a variant of their own: a 418
    // arrives here with statusCode 418.
    defaultError: ({ message, statusCode }) => Failure.defaultError({ message, statusCode }),
    emptyData: ({ message }) => Failure.emptyData({ message }),
    forbidden: ({ message }) => Failure.forbidden({ message }),
    internalServerError: ({ message }) => Failure.internalServerError({ message }),
    invalidData: ({ message }) => Failure.invalidData({ message }),
    noInternetConnection: ({ message }) => Failure.noInternetConnection({ message }),
    noResponse: ({ message }) => Failure.noResponse({ message }),
    notFound: ({ message }) => Failure.notFound({ message }),
    requestCancelled: ({ message }) => Failure.requestCancelled({ message }),
    // The notice names the size limit itself; the server's wording adds nothing to it.
    requestEntityTooLarge: () => Failure.fileSizeExceeded(),
    requestTimeout: ({ message }) => Failure.requestTimeout({ message }),
    serviceUnavailable: ({ message }) => Failure.serviceUnavailable({ message }),
    unableToProcess: () => Failure.unableToProcess(),
    unauthorisedRequest: ({ message }) => Failure.unauthorisedRequest({ message }),
    unexpectedError: () => Failure.unexpectedError(),
  });
}

/**
 * The path variants carry no data into their failures, and the unexpectedError variant ends like
 * an unrecognised exception.
 */
function fromPathException(exception: PathLocalException): Failure {
  return exception.map<Failure>({
    directoryCreationFailed: () => Failure.directoryCreationFailed(),
    pathNotFound: () => Failure.pathNotFound(),
    unexpectedError: () => Failure.unexpectedError(),
    unsupportedPlatform: () => Failure.unsupportedPlatform(),
  });
}

/** The one mapping from what a repository catches to the failure it returns. */
export const ExceptionMapper = {
  /**
   * Never throws: anything it does not recognise, an absent error included, is unexpected. So is
   * a wire record that fails to decode once its answer has arrived: `unableToProcess` is the
   * remote sources' classification of a failed transport, which reaches here as that variant.
   */
  toFailure(exception: unknown): Failure {
    // A GraphQL transport failure arrives wrapped. The source exception inside it is mapped, so a
    // lost connection gives noInternetConnection here just as it does for a REST call.
    if (exception instanceof SourceLinkException) {
      return fromSourceException(exception.sourceException);
    }
    if (SourceException.is(exception)) return fromSourceException(exception);
    // The exception travels inside the failure, so the caller can still tell which login problem
    // it was.
    if (LoginException.is(exception)) return Failure.loginError({ exception });
    if (DocumentCacheException.is(exception)) return Failure.storageSaveError();
    if (exception instanceof QuilvarRemoteSourceException) {
      return Failure.apiError({ message: exception.message });
    }
    if (LocalAuthException.is(exception)) {
      return Failure.localAuthException({ localAuthException: exception });
    }
    if (exception instanceof DocumentNotFoundException) return Failure.documentNotFound();
    if (PathLocalException.is(exception)) return fromPathException(exception);
    // The same failure as for a 413 answer, so a size refused before the upload and one refused by
    // the server look alike to the caller.
    if (FileLocalException.is(exception)) return Failure.fileSizeExceeded();
    return Failure.unexpectedError();
  },
};
