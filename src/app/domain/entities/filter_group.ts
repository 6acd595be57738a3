import { valueRecord } from '../../core/utils/value_record';

export interface FilterFields {
  readonly name: string;
  /** What the search query carries for this filter. */
  readonly code: string;
  readonly selected: boolean;
}

/** One filter of the global document search. */
export class Filter extends valueRecord<FilterFields>('Filter', {
  name: true,
  code: true,
  selected: true,
}) {}

export interface FilterGroupFields {
  readonly name: string;
  /** The group's key in the search query. */
  readonly id: string;
  readonly filters: readonly Filter[];
}

/** The filters of one criterion of the global document search. */
export class FilterGroup extends valueRecord<FilterGroupFields>('FilterGroup', {
  name: true,
  id: true,
  filters: true,
}) {}

export const FilterListX = {
  /** The selected filters in their order, as the search sends them (a filter and its code). */
  selected(filters: readonly Filter[]): Filter[] {
    return filters
      .filter((filter) => filter.selected)
      .map((filter) => new Filter({ name: filter.name, code: filter.code, selected: false }));
  },
};

export const FilterGroupListX = {
  /** The groups that have a selected filter, each holding only its selected filters. */
  selected(groups: readonly FilterGroup[]): FilterGroup[] {
    const result: FilterGroup[] = [];
    for (const group of groups) {
      const filters = FilterListX.selected(group.filters);
      if (filters.length > 0)
        result.push(new FilterGroup({ name: group.name, id: group.id, filters }));
    }
    return result;
  },

  /** The number of selected filters over all groups. */
  activeLength(groups: readonly FilterGroup[]): number {
    let count = 0;
    for (const group of groups) {
      for (const filter of group.filters) if (filter.selected) count++;
    }
    return count;
  },
};
