/*
 * Holds the filter groups on offer together with the selection, which lives in each filter's own
 * selected flag. Groups enter through setup or through a load, and each later choice replaces the
 * array with changed copies, so observers that track by reference are notified. The fetch state
 * runs beside it and keeps the groups as they arrived; read filterGroups for the current
 * selection.
 */
import { action, computed, makeObservable, observableRef, runInAction } from 'mobx';

import { listOf, typeTag } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import type { Filter, FilterGroup } from '../../../domain/entities/filter_group';
import { NoticeHelper } from '../../../domain/usecases/mixins/notice_helper';
import type { FetchFilters } from '../../../domain/usecases/filter/fetch_filters';

export const filterGroupListType = listOf(typeTag<FilterGroup>('FilterGroup'));

/** The filter panel of the global search: the groups offered and the worker's choice in them. */
export interface IFiltersSelectionViewModel {
  readonly fetchFilterGroupsState: DataState<readonly FilterGroup[]>;
  readonly filterGroups: readonly FilterGroup[];
  /** Starts from the groups given, or loads them when none are. */
  setup(groups: readonly FilterGroup[] | undefined): void;
  /**
   * A successful reload replaces the groups whole, including the choices made in them.
   */
  refresh(): Promise<void>;
  clearSelectedFilters(): void;
  onFilterChange(filter: Filter, group: FilterGroup): void;
}

export class FiltersSelectionViewModel implements IFiltersSelectionViewModel {
  private _fetchFilterGroupsState: DataState<readonly FilterGroup[]> =
    DataState.initial(filterGroupListType);
  private _filterGroups: readonly FilterGroup[] = [];

  constructor(private readonly fetchFilters: FetchFilters) {
    makeObservable<FiltersSelectionViewModel, '_fetchFilterGroupsState' | '_filterGroups'>(this, {
      _fetchFilterGroupsState: observableRef,
      _filterGroups: observableRef,
      fetchFilterGroupsState: computed,
      filterGroups: computed,
      setup: action,
      clearSelectedFilters: action,
      onFilterChange: action,
    });
  }

  get fetchFilterGroupsState(): DataState<readonly FilterGroup[]> {
    return this._fetchFilterGroupsState;
  }

  get filterGroups(): readonly FilterGroup[] {
    return this._filterGroups;
  }

  setup(groups: readonly FilterGroup[] | undefined): void {
    if (groups === undefined) {
      void this.getFilterGroups();
      return;
    }
    // The array is copied but its groups are shared with the caller, so later changes must go
    // through copyWith and not write to them.
    this._filterGroups = [...groups];
    this._fetchFilterGroupsState = DataState.complete(filterGroupListType, groups);
  }

  refresh(): Promise<void> {
    return this.getFilterGroups();
  }

  clearSelectedFilters(): void {
    this._filterGroups = this._filterGroups.map((group) =>
      group.copyWith({
        filters: group.filters.map((filter) => filter.copyWith({ selected: false })),
      }),
    );
  }

  /** Groups and filters are found by name; a filter or group that is not listed changes nothing. */
  onFilterChange(filter: Filter, group: FilterGroup): void {
    const groupIndex = this._filterGroups.findIndex(({ name }) => name === group.name);
    // An unknown group gives index -1, which reads as undefined and ends the method on the next
    // line.
    const held = this._filterGroups[groupIndex];
    if (held === undefined) return;
    const filterIndex = held.filters.findIndex(({ name }) => name === filter.name);
    if (filterIndex < 0) return;
    // The filter passed in takes the place of the held one, so it must already carry the new
    // selected value; nothing is toggled here.
    const filters = held.filters.map((entry, index) => (index === filterIndex ? filter : entry));
    const changed = held.copyWith({ filters });
    this._filterGroups = this._filterGroups.map((entry, index) =>
      index === groupIndex ? changed : entry,
    );
  }

  private async getFilterGroups(): Promise<void> {
    // refresh is not an action, so the pending state needs one of its own. The groups already held
    // stay in place while loading.
    runInAction(() => {
      this._fetchFilterGroupsState = DataState.pending(filterGroupListType);
    });
    const result = await this.fetchFilters.call();
    // Code after an await runs outside the action that started it, so the result needs a new one.
    // It also lets observers see the groups and the completed state change together.
    runInAction(() => {
      if (result.kind === 'left') {
        this._fetchFilterGroupsState = DataState.failure(
          filterGroupListType,
          NoticeHelper.getNoticeContentFromFailure(result.value),
        );
        // A failure leaves the former groups and their selection untouched.
        return;
      }
      this._filterGroups = [...result.value];
      this._fetchFilterGroupsState = DataState.complete(filterGroupListType, result.value);
    });
  }
}
