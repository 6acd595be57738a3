import type { Either } from '../../../core/utils/either';
import type { Failure } from '../../entities/failures';
import type { SignatureResult } from '../../entities/signature/signature_result';

/** The signature service. Never throws: whatever goes wrong is the failure side. */
export interface SignatureRepository {
  requestSignatureCode(documentIds: readonly string[]): Promise<Either<Failure, void>>;
  signDocuments(
    documentIds: readonly string[],
    signatureCode: string,
  ): Promise<Either<Failure, SignatureResult>>;
  hasQualifiedSignatureDocuments(): Promise<Either<Failure, boolean>>;
}
