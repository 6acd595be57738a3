/*
 * Reads the application's status with a single GET and converts the envelope's "data" into a DTO.
 * It keeps no state beyond the client, and a failed request or conversion rejects the promise.
 */
import { QuilvarApplicationStatusDto } from '../../../dtos/quilvar_application_status_dto';
import { jsonMapType } from '../json_type';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { StatusStubs } from '../stubs/catalogues/status_stubs';

export interface StatusRemoteSource {
  getApiStatus(): Promise<QuilvarApplicationStatusDto>;
}

export class StatusRemoteSourceImpl implements StatusRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    StatusStubs.shared.registerSoon(client);
  }

  /** Sent without the bearer token: the status is public, and is read before any login. */
  async getApiStatus(): Promise<QuilvarApplicationStatusDto> {
    // The path stands outside the "/v1.0" prefix that the document and folder requests carry.
    const response = await this.client.get('/status', { addAuthorizationHeader: false });
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(
      response,
      jsonMapType,
      QuilvarApplicationStatusDto.fromJson,
    );
  }
}
