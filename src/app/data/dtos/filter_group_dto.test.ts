import { FilterGroupListX, type FilterGroup } from '../../domain/entities/filter_group';
import { DecoderError } from '../sources/decoder_error';
import { FilterDto, FilterGroupDto } from './filter_group_dto';
import fixture from './fixtures/filter_groups.json';
import broken from './fixtures/filter_groups_broken.json';

const groups = (): FilterGroup[] =>
  FilterGroupDto.toDomainList(fixture.map(FilterGroupDto.fromJson));

/** The groups with the filters of the given codes selected. */
function selecting(...codes: string[]): FilterGroup[] {
  return groups().map((group) =>
    group.copyWith({
      filters: group.filters.map((filter) =>
        filter.copyWith({ selected: codes.includes(filter.code) }),
      ),
    }),
  );
}

describe('FilterGroupDto', () => {
  it('reads groups with unselected filters, and writes them back under "values"', () => {
    const [type, , empty] = groups();
    expect(String(type.filters[1])).toBe('Filter(name: Contract, code: contract, selected: false)');
    expect(empty.filters).toEqual([]);
    expect(fixture.map((json) => FilterGroupDto.fromJson(json).toJson())).toEqual(fixture);
  });

  it.each(Object.entries(broken))('refuses %s', (_case, json) => {
    expect(() => FilterGroupDto.fromJson(json)).toThrow(DecoderError);
  });

  it('drops the selection on the way back to the wire', () => {
    const [type] = selecting('contract');
    expect(FilterGroupDto.fromDomain(type).filters).toEqual([
      new FilterDto({ name: 'Payslip', code: 'payslip' }),
      new FilterDto({ name: 'Contract', code: 'contract' }),
      new FilterDto({ name: 'Certificate', code: 'certificate' }),
    ]);
  });
});

describe('FilterGroupListX', () => {
  it('finds nothing selected in groups of unselected filters', () => {
    expect(FilterGroupListX.selected(groups())).toEqual([]);
    expect(FilterGroupListX.activeLength(groups())).toBe(0);
  });

  it('keeps the groups with selected filters, each with only those, in order', () => {
    const chosen = selecting('certificate', 'payslip', '2024');
    expect(FilterGroupListX.activeLength(chosen)).toBe(3);
    const selected = FilterGroupListX.selected(chosen);
    expect(selected.map((group) => group.id)).toEqual(['type', 'year']);
    expect(selected[0].filters.map((filter) => filter.code)).toEqual(['payslip', 'certificate']);
    // The copies carry what the search sends, not the selection.
    expect(selected[0].filters.every((filter) => !filter.selected)).toBe(true);
    expect(FilterGroupDto.fromDomainList(selected).map((group) => group.toJson())).toEqual([
      {
        name: 'Type',
        id: 'type',
        values: [
          { name: 'Payslip', code: 'payslip' },
          { name: 'Certificate', code: 'certificate' },
        ],
      },
      { name: 'Year', id: 'year', values: [{ name: '2024', code: '2024' }] },
    ]);
  });
});
