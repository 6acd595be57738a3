/*
 * Forwards signature requests to the remote source and turns each outcome into an Either, so
 * callers get a mapped Failure as a value instead of a rejection from the source.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { SignatureRepository } from '../../domain/contracts/repositories/signature_repository';
import type { Failure } from '../../domain/entities/failures';
import type { SignatureResult } from '../../domain/entities/signature/signature_result';
import type { SignatureRemoteSource } from '../sources/remote/domains/signature_remote_source';
import { ExceptionMapper } from './exception_mapper';

/**
 * Takes a function, not a promise, so an error thrown while starting the call is caught too. The
 * `await` inside the try is what brings a rejection to the catch.
 */
async function guarded<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(ExceptionMapper.toFailure(error));
  }
}

export class SignatureRepositoryImpl implements SignatureRepository {
  constructor(private readonly remoteSource: SignatureRemoteSource) {}

  requestSignatureCode(documentIds: readonly string[]): Promise<Either<Failure, void>> {
    return guarded(() => this.remoteSource.prepareSignature(documentIds));
  }

  signDocuments(
    documentIds: readonly string[],
    signatureCode: string,
  ): Promise<Either<Failure, SignatureResult>> {
    return guarded(async () =>
      (await this.remoteSource.signDocuments(documentIds, signatureCode)).toDomain(),
    );
  }

  hasQualifiedSignatureDocuments(): Promise<Either<Failure, boolean>> {
    return guarded(() => this.remoteSource.hasQualifiedSignatureDocuments());
  }
}
