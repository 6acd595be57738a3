/*
 * Tests the document type sheet on its own, without the button that opens it. The sheet is drawn
 * over an observable box that holds the state of the types, and what its apply button hands out is
 * collected in a list. The presses go through small helpers, and the checks read either the
 * checked state of the chips or that list. No translations are loaded, so buttons and texts are
 * found by their keys.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  renderAsync,
  screen,
} from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ReactTestInstance } from 'react-test-renderer';

import { themed } from '../../../../test_support/themed';
import { DataState } from '../../../domain/entities/data_state';
import { documentTypeFilterListType } from '../../../domain/entities/document_list_types';
import { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import type { DocumentTypesState } from '../../viewmodels/employers/documents_for_entity_view_model';
import { DocumentTypeFilterSheet } from './document_type_filters';

const filter = (value: string) => new DocumentTypeFilter({ value });
/**
 * Called with no codes it gives a completed but empty list, which is the "no result" case and not
 * a loading one.
 */
const typesOf = (...codes: string[]) =>
  DataState.complete(documentTypeFilterListType, codes.map(filter));

async function renderSheet(state: DocumentTypesState, initial?: DocumentTypeFilter) {
  // An apply without a choice adds undefined, so it can be told from no apply at all, which adds
  // nothing.
  const applied: (string | undefined)[] = [];
  // The box keeps the state as it is, without making its contents observable: only a set of a
  // whole new state redraws the sheet.
  const types = observable.box(state, { deep: false });
  await renderAsync(
    themed(
      <DocumentTypeFilterSheet
        documentsTypesState={() => types.get()}
        initialFilter={initial}
        onApply={(choice) => applied.push(choice?.value)}
      />,
    ),
  );
  return { applied, types };
}

/** What the element draws directly, past the components in between. */
const hostChildren = (element: ReactTestInstance): ReactTestInstance[] =>
  element.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

// Untranslated in tests, every type has the same label: the chips are told apart by place.
const chip = (code: 'bulpai' | 'contrat') =>
  screen.getAllByRole('checkbox')[code === 'bulpai' ? 0 : 1]!;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const clean = () => press('worker_request.history.filters.clean_button');
const apply = () => press('worker_request.history.filters.apply_button');

describe('DocumentTypeFilterSheet', () => {
  it("opens with the drag handle above its title, out of the screen reader's way", async () => {
    await renderSheet(typesOf('bulpai'));
    const handle = screen.getByTestId('modal-drag-handle', { includeHiddenElements: true });
    // By its id: a failing comparison of the elements themselves prints the whole tree.
    const [first] = hostChildren(screen.getByTestId('document-type-sheet'));
    expect(first?.props.testID).toBe('modal-drag-handle');
    expect(handle).toHaveStyle({ paddingVertical: 8 });
    expect(isHiddenFromAccessibility(handle)).toBe(true);
  });

  it('applies one type at most, and only with the apply button', async () => {
    const { applied } = await renderSheet(typesOf('bulpai', 'contrat'));
    fireEvent.press(chip('bulpai'));
    fireEvent.press(chip('contrat'));
    expect(applied).toEqual([]);
    expect(chip('bulpai').props.accessibilityState).toMatchObject({ checked: false });
    expect(chip('contrat').props.accessibilityState).toMatchObject({ checked: true });
    apply();
    // A second press on the checked chip unchecks it, so the next apply adds undefined after
    // 'contrat'.
    fireEvent.press(chip('contrat'));
    apply();
    expect(applied).toEqual(['contrat', undefined]);
  });

  it('starts from the filter in force; clean then apply removes it', async () => {
    const { applied } = await renderSheet(typesOf('bulpai', 'contrat'), filter('bulpai'));
    expect(chip('bulpai').props.accessibilityState).toMatchObject({ checked: true });
    clean();
    // Cleaning changes only the choice inside the sheet; the filter in force stays until apply.
    expect(applied).toEqual([]);
    expect(chip('bulpai').props.accessibilityState).toMatchObject({ checked: false });
    apply();
    expect(applied).toEqual([undefined]);
  });

  it('follows the types while they load, and shows why they did not', async () => {
    const { types } = await renderSheet(DataState.pending(documentTypeFilterListType));
    expect(screen.getByLabelText('global.please_wait')).toBeTruthy();
    const notice = new NoticeContent({ title: 'No connection', type: NoticeContentType.error });
    // The box changes in a MobX action, and act lets the redraw it causes finish before the text
    // is looked up.
    await act(async () =>
      runInAction(() => types.set(DataState.failure(documentTypeFilterListType, notice))),
    );
    expect(screen.getByText('No connection')).toBeTruthy();
    await act(async () => runInAction(() => types.set(typesOf())));
    expect(screen.getByText('search.filters.documents_types.no_result')).toBeTruthy();
  });
});
