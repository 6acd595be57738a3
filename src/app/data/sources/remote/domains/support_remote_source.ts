/*
 * Reads the help-desk settings with one GET and converts the envelope's "data" into a DTO. Nothing
 * is cached, so each call sends a new request.
 */
import { SupportInfoDto } from '../../../dtos/support_info_dto';
import { jsonMapType } from '../json_type';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { SupportStub } from './support_stubs';

/** The help-desk settings on the REST API. Throws source exceptions; the repository maps them. */
export interface SupportRemoteSource {
  getSupportInformation(): Promise<SupportInfoDto>;
}

export class SupportRemoteSourceImpl implements SupportRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    // The catalogue registered here has an empty list of stubs, so it adds no canned answer for
    // this source.
    SupportStub.instance.registerSoon(client);
  }

  async getSupportInformation(): Promise<SupportInfoDto> {
    const response = await this.client.get('/v1.0/support/zendesk');
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(
      response,
      jsonMapType,
      SupportInfoDto.fromJson,
    );
  }
}
