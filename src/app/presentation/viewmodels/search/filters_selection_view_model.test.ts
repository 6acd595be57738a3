/*
 * Checks the filter panel's view model against a scripted use case whose answers each test
 * releases by hand, which makes the pending state observable between a load and its result. The
 * first group covers where the groups come from, given or loaded, and the second covers how a
 * selection changes them. Comparisons are by value, so the same small builder makes both the input
 * and the expected groups.
 */
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { scriptedFilters } from '../../../../test_support/search_fixture';
import { left, right, type Either } from '../../../core/utils/either';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import { Filter, FilterGroup } from '../../../domain/entities/filter_group';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { filterGroupListType, FiltersSelectionViewModel } from './filters_selection_view_model';

// The view model turns a failure into a notice through NoticeHelper, which needs a content
// provider; noticeOf builds the expected notice for the same failure.
beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

/**
 * Builds a group from a map of filter code to selected state, using the code as the name too.
 * JavaScript lists integer-like keys such as '2024' before the others, so mixing them with words
 * would change the filter order.
 */
const group = (name: string, selected: Record<string, boolean>) =>
  new FilterGroup({
    name,
    id: name.toLowerCase(),
    filters: Object.entries(selected).map(
      ([code, isSelected]) => new Filter({ name: code, code, selected: isSelected }),
    ),
  });
const offered = [
  group('Type', { bulpai: false, contrat: false }),
  group('Year', { '2024': false }),
];

function panel() {
  const filters = scriptedFilters();
  const vm = new FiltersSelectionViewModel(filters.fetchFilters);
  return { vm, filters, answer: (value: Either<Failure, FilterGroup[]>) => filters.answer(value) };
}

describe('setup', () => {
  // The zero load count matters as much as the state: given groups must not be overwritten by a
  // later answer.
  it('with given groups shows them at once and loads nothing', () => {
    const { vm, filters } = panel();
    const given = [group('Type', { bulpai: true, contrat: false })];
    vm.setup(given);
    expect(filters.loads).toBe(0);
    expect(vm.fetchFilterGroupsState).toEqual(DataState.complete(filterGroupListType, given));
    expect(vm.filterGroups).toEqual(given);
  });

  it('without groups loads them, and a failure shows its notice until a retry loads them', async () => {
    const { vm, filters, answer } = panel();
    vm.setup(undefined);
    expect(vm.fetchFilterGroupsState.isPending).toBe(true);
    await answer(left(Failure.unexpectedError()));
    expect(vm.fetchFilterGroupsState).toEqual(
      DataState.failure(filterGroupListType, noticeOf(Failure.unexpectedError())),
    );

    // Not awaited, because the promise settles only after the answer below. The pending state can
    // be checked straight away since it is set before the first await.
    void vm.refresh();
    expect(vm.fetchFilterGroupsState.isPending).toBe(true);
    await answer(right(offered));
    // One load from setup and one from the retry.
    expect(filters.loads).toBe(2);
    expect(vm.fetchFilterGroupsState).toEqual(DataState.complete(filterGroupListType, offered));
    expect(vm.filterGroups).toEqual(offered);
  });
});

describe('the selection', () => {
  type Selection = Record<string, boolean>;
  // The last two values are the expected selections of Type and Year, in that order. Each case
  // starts from bulpai selected and the rest not.
  it.each<[string, string, string, boolean, readonly [Selection, Selection]]>([
    [
      'selects a filter beside one already selected',
      'Type',
      'contrat',
      true,
      [{ bulpai: true, contrat: true }, { '2024': false }],
    ],
    [
      'unselects a filter',
      'Type',
      'bulpai',
      false,
      [{ bulpai: false, contrat: false }, { '2024': false }],
    ],
    [
      'keeps filters of other groups',
      'Year',
      '2024',
      true,
      [{ bulpai: true, contrat: false }, { '2024': true }],
    ],
    [
      'ignores an unknown group',
      'Place',
      'bulpai',
      false,
      [{ bulpai: true, contrat: false }, { '2024': false }],
    ],
    [
      'ignores an unknown filter',
      'Type',
      'attest',
      true,
      [{ bulpai: true, contrat: false }, { '2024': false }],
    ],
  ])('%s', (_case, groupName, code, selected, expected) => {
    const { vm } = panel();
    vm.setup([group('Type', { bulpai: true, contrat: false }), group('Year', { '2024': false })]);
    // The group passed has no filters, which shows that the held group is found by name and its
    // own filters are the ones updated. In the Place case bulpai exists under Type, yet it must
    // not be looked up there.
    vm.onFilterChange(new Filter({ name: code, code, selected }), group(groupName, {}));
    expect(vm.filterGroups).toEqual([group('Type', expected[0]), group('Year', expected[1])]);
  });

  it('clean unselects every filter of every group, leaving the given groups as they were', () => {
    const { vm } = panel();
    const given = [group('Type', { bulpai: true, contrat: true }), group('Year', { '2024': true })];
    vm.setup(given);
    vm.clearSelectedFilters();
    // The offered groups have the same names and codes with nothing selected, so they double as
    // the expected result.
    expect(vm.filterGroups).toEqual(offered);
    // Guards against clearing the flags in place, which would also change the caller's groups.
    expect(given[0].filters[0].selected).toBe(true);
  });
});
