/*
 * Fetches the filter groups with one GET, opens the response envelope, checks that "filters" is a
 * list and decodes its items in the server's order. A group that cannot be decoded fails the whole
 * call.
 */
import { z } from 'zod';

import { FilterGroupDto } from '../../../dtos/filter_group_dto';
import { decode } from '../../decoder_error';
import { jsonMapType } from '../json_type';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { FilterStub } from '../stubs/catalogues/filter_stub';

export interface FilterRemoteSource {
  fetchFiltersGroups(): Promise<FilterGroupDto[]>;
}

/**
 * Only the list is checked here; the shape of a group is left to `FilterGroupDto.fromJson`.
 */
const filtersSchema = z.object({ filters: z.array(z.unknown()) });

/** The filter groups that the global document search offers. */
export class FilterRemoteSourceImpl implements FilterRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    FilterStub.shared.registerSoon(client);
  }

  async fetchFiltersGroups(): Promise<FilterGroupDto[]> {
    const response = await this.client.get('/v1.0/search/filters');
    return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(response, jsonMapType, (data) =>
      decode(filtersSchema, data, 'FilterGroupDto').filters.map((group) =>
        FilterGroupDto.fromJson(group),
      ),
    );
  }
}
