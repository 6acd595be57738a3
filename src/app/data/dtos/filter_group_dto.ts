import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { Filter, FilterGroup } from '../../domain/entities/filter_group';
import { decode } from '../sources/decoder_error';

const filterSchema = z.object({ name: z.string(), code: z.string() });
const groupSchema = z.object({ name: z.string(), id: z.string(), values: z.array(filterSchema) });

export interface FilterDtoFields {
  readonly name: string;
  readonly code: string;
}

/** A search filter as the server defines it; the selection is the worker's, never sent. */
export class FilterDto extends valueRecord<FilterDtoFields>('FilterDto', {
  name: true,
  code: true,
}) {
  static fromJson(json: unknown): FilterDto {
    return new FilterDto(decode(filterSchema, json, 'FilterDto'));
  }

  static fromDomain(filter: Filter): FilterDto {
    return new FilterDto({ name: filter.name, code: filter.code });
  }

  static toDomainList(dtos: readonly FilterDto[]): Filter[] {
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, code: this.code };
  }

  toDomain(): Filter {
    return new Filter({ name: this.name, code: this.code, selected: false });
  }
}

export interface FilterGroupDtoFields {
  readonly name: string;
  readonly id: string;
  readonly filters: readonly FilterDto[];
}

/** A filter group of GET "/v1.0/search/filters"; its filters travel under "values". */
export class FilterGroupDto extends valueRecord<FilterGroupDtoFields>('FilterGroupDto', {
  name: true,
  id: true,
  filters: true,
}) {
  static fromJson(json: unknown): FilterGroupDto {
    const { name, id, values } = decode(groupSchema, json, 'FilterGroupDto');
    return new FilterGroupDto({ name, id, filters: values.map((value) => new FilterDto(value)) });
  }

  static fromDomain(group: FilterGroup): FilterGroupDto {
    return new FilterGroupDto({
      name: group.name,
      id: group.id,
      filters: group.filters.map(FilterDto.fromDomain),
    });
  }

  static fromDomainList(groups: readonly FilterGroup[]): FilterGroupDto[] {
    return groups.map(FilterGroupDto.fromDomain);
  }

  static toDomainList(dtos: readonly FilterGroupDto[]): FilterGroup[] {
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, values: this.filters.map((filter) => filter.toJson()) };
  }

  toDomain(): FilterGroup {
    return new FilterGroup({
      name: this.name,
      id: this.id,
      filters: FilterDto.toDomainList(this.filters),
    });
  }
}
