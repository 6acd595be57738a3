import { ProcessSignatureResponseDto } from '../../../dtos/signature/process_signature_response_dto';
import { jsonBoolType, jsonMapType } from '../json_type';
import { QuilvarApiResponseX } from '../quilvar_api_response_x';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { SignatureStubs } from '../stubs/catalogues/signature_stubs';

/** The signature service on the REST API. Throws source exceptions; the repository maps them. */
export interface SignatureRemoteSource {
  /** Asks the server to text the worker a one-time code for these documents. */
  prepareSignature(documentIds: readonly string[]): Promise<void>;
  signDocuments(
    documentIds: readonly string[],
    signatureCode: string,
  ): Promise<ProcessSignatureResponseDto>;
  /** Whether documents that need a qualified signature await the worker. */
  hasQualifiedSignatureDocuments(): Promise<boolean>;
}

export class SignatureRemoteSourceImpl implements SignatureRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    SignatureStubs.shared.registerSoon(client);
  }

  async prepareSignature(documentIds: readonly string[]): Promise<void> {
    const response = await this.client.post('/v1.0/signatures/prepare', {
      data: { documentIds },
    });
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
  }

  async signDocuments(
    documentIds: readonly string[],
    signatureCode: string,
  ): Promise<ProcessSignatureResponseDto> {
    // The server answers a wrong code with a 400 whose body tells the outcome like any other.
    const response = await this.client.post('/v1.0/signatures/process', {
      data: { documentIds, signatureCode },
      allow400: true,
    });
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(
      response,
      jsonMapType,
      ProcessSignatureResponseDto.fromJson,
    );
  }

  async hasQualifiedSignatureDocuments(): Promise<boolean> {
    const response = await this.client.get('/v1.0/signatures/is_qes');
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
    return QuilvarApiResponseX.getApiData(response, 'isQES', jsonBoolType) ?? false;
  }
}
