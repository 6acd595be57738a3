/*
 * Renders the list in its load states and checks what it shows, when it calls its owner and what
 * survives a reload. renderList feeds a collection to a real PaginationViewModel and mounts the
 * view with mocked callbacks. Tests then push further collections through onStoreChange and fire
 * scrolls, presses or pulls. The mocks load nothing, so the state moves only when a test pushes
 * it.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { typeTag, voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../../domain/entities/data_state';
import { NoticeContent, NoticeContentType } from '../../../../domain/entities/notice_content';
import { PaginatedCollection } from '../../../../domain/entities/paginated_collection';
import { themed } from '../../../../../test_support/themed';
import { PaginationViewModel } from '../../../viewmodels/pagination_view_model';
import { PaginatedScrollView } from './paginated_scroll_view';

const rowType = typeTag<string>('Row');
const notice = new NoticeContent({
  title: 'The documents could not be loaded',
  type: NoticeContentType.error,
});
/**
 * One state of each kind; the keys double as the names that collection() accepts.
 */
const states = {
  initial: DataState.initial(voidType),
  pending: DataState.pending(voidType),
  complete: DataState.complete(voidType, undefined),
  failure: DataState.failure(voidType, notice),
};
type StateName = keyof typeof states;

/**
 * Holds `loaded` rows out of a server total of `count`. Left out, the total equals the rows:
 * collection('complete', 3) has nothing more to load, while collection('complete', 3, 10) has
 * seven rows to go.
 */
function collection(state: StateName, loaded: number, count = loaded) {
  return new PaginatedCollection(rowType, {
    items: Array.from({ length: loaded }, (_, i) => `row ${i}`),
    count,
    state: states[state],
  });
}

interface Rendered {
  /**
   * Handed back so that a test can push later states into the mounted list.
   */
  readonly viewModel: PaginationViewModel<string>;
  readonly onLoadMore: jest.Mock<Promise<void>, []>;
  readonly onRefresh: jest.Mock<Promise<void>, []>;
  readonly onItemsCountUpdated: jest.Mock<void, [number]>;
}

async function renderList(
  start: PaginatedCollection<string>,
  extra: { readonly emptyResultsWidget?: boolean; readonly pinned?: ReactNode } = {},
): Promise<Rendered> {
  const viewModel = new PaginationViewModel(rowType);
  // Pushed before the first render. Pushed after it, the starting state would count as a change
  // and a complete one would reach onItemsCountUpdated.
  viewModel.onStoreChange(start);
  const rendered: Rendered = {
    viewModel,
    onLoadMore: jest.fn(() => Promise.resolve()),
    onRefresh: jest.fn(() => Promise.resolve()),
    onItemsCountUpdated: jest.fn(),
  };
  await renderAsync(
    themed(
      <PaginatedScrollView
        viewModel={viewModel}
        itemBuilder={(index, item) => <Text>{`${index}: ${item}`}</Text>}
        emptyLabel="No document yet"
        onLoadMore={rendered.onLoadMore}
        onRefresh={rendered.onRefresh}
        onItemsCountUpdated={rendered.onItemsCountUpdated}
        initialContent={<Text>Type to search</Text>}
        emptyResultsWidget={extra.emptyResultsWidget ? <Text>Nothing matches</Text> : undefined}
        firstWidget={[<Text key="bar">Bar above</Text>]}
        preSlivers={[<Text key="head">Header that scrolls</Text>]}
        pinnedSliver={extra.pinned}
      />,
    ),
  );
  // The list tells of its first layout a frame later.
  act(() => jest.runOnlyPendingTimers());
  return rendered;
}

/**
 * Counts rows by the text itemBuilder makes, such as "0: row 0", which no header or label matches.
 */
const rows = () => screen.queryAllByText(/^\d+: row \d+$/).length;
/**
 * A query rather than a get, so an absent footer comes back as null instead of throwing.
 */
const footer = () => screen.queryByTestId('paginated-footer');
const list = () => screen.getByTestId('paginated-list');

/** A scroll that leaves the viewport `fromEnd` pixels above the end of 2,000 pixels of rows. */
function scrollTo(fromEnd: number) {
  // scrollTo(50) sends an offset of 1,150, where the largest possible is 1,200. The sizes go with
  // the event because the view works out its distance from the end from them, not from a real
  // layout.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2_000 - 800 - fromEnd },
      contentSize: { width: 390, height: 2_000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('PaginatedScrollView', () => {
  // Must be in place before renderList, which runs the pending timers by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The columns are the name, the starting collection, the text or label standing in place of
  // rows, the rows shown and the kind of footer. Rows held in the initial state stay hidden. A
  // failed reload that kept all its rows has no footer, since the footer needs more rows to load.
  it.each<[string, PaginatedCollection<string>, string | null, number, 'spinner' | 'retry' | null]>(
    [
      ['initial, nothing loaded', collection('initial', 0), 'Type to search', 0, null],
      ['initial, rows held', collection('initial', 3, 10), 'Type to search', 0, null],
      ['pending, nothing loaded', collection('pending', 0), 'global.please_wait', 0, null],
      ['pending, rows held', collection('pending', 3, 10), null, 3, 'spinner'],
      ['complete and empty', collection('complete', 0), 'No document yet', 0, null],
      ['complete, more to load', collection('complete', 3, 10), null, 3, 'spinner'],
      ['complete, all loaded', collection('complete', 3), null, 3, null],
      // The error page's text lays out only once measured; its retry button stands at once.
      ['failed, nothing loaded', collection('failure', 0), 'global.retry', 0, null],
      ['failed, more to load', collection('failure', 3, 10), null, 3, 'retry'],
      ['failed reload that kept all rows', collection('failure', 3), null, 3, null],
    ],
  )('%s', async (_name, start, page, rowCount, footerKind) => {
    await renderList(start);
    if (page !== null) {
      // The spinner has its words only as an accessibility label, so both kinds of query are
      // joined.
      const shown = [...screen.queryAllByText(page), ...screen.queryAllByLabelText(page)];
      expect(shown.length).toBeGreaterThan(0);
    }
    expect(rows()).toBe(rowCount);
    // Fails on a missing footer as well as on an unexpected one.
    expect(footer() === null).toBe(footerKind === null);
    if (footerKind === 'retry') {
      expect(screen.getByText(notice.title)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'global.retry' })).toBeTruthy();
    }
    if (footerKind === 'spinner') {
      // getBy also throws on two matches, so the footer's spinner has to be the only one.
      expect(screen.getByLabelText('global.please_wait')).toBeTruthy();
    }
    // The headers stand in every state.
    expect(screen.getByText('Bar above')).toBeTruthy();
    expect(screen.getByText('Header that scrolls')).toBeTruthy();
  });

  it('shows the empty-results component instead of the label when given', async () => {
    await renderList(collection('complete', 0), { emptyResultsWidget: true });
    expect(screen.getByText('Nothing matches')).toBeTruthy();
    expect(screen.queryByText('No document yet')).toBeNull();
  });

  it('asks for the next page once near the end of a complete list, then not while it loads', async () => {
    const { viewModel, onLoadMore } = await renderList(collection('complete', 20, 45));
    // Tests both sides of the edge: an offset of 1,149 is one pixel too early, and 1,150 asks for
    // the page.
    scrollTo(51);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(50);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // While pending, the scroll handler makes no call even at the very end, so the count stays at
    // 1.
    act(() => viewModel.onStoreChange(collection('pending', 20, 45)));
    scrollTo(0);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // 40 of 45 rows still leaves more to load, so the next scroll near the end asks again.
    act(() => viewModel.onStoreChange(collection('complete', 40, 45)));
    scrollTo(10);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['every item loaded', collection('complete', 45, 45)],
    ['a failed page', collection('failure', 20, 45)],
    ['nothing requested yet', collection('initial', 20, 45)],
  ])('asks for nothing at the end with %s', async (_name, start) => {
    // Each case stops at a different check in the scroll handler: no more rows, an error, then a
    // state that is not complete.
    const { onLoadMore, onRefresh } = await renderList(start);
    scrollTo(0);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['the footer under loaded rows asks for the next page', collection('failure', 20, 45), 'more'],
    ['the error page of an empty list reloads', collection('failure', 0), 'refresh'],
  ])('retry: %s', async (_name, start, expected) => {
    const { onLoadMore, onRefresh } = await renderList(start);
    // The footer needs loaded rows and the error page needs none, so just one retry button is
    // there to find.
    fireEvent.press(screen.getByRole('button', { name: 'global.retry' }));
    // Both mocks are counted in both cases, so a retry that calls the wrong one, or both, fails.
    expect(onLoadMore).toHaveBeenCalledTimes(expected === 'more' ? 1 : 0);
    expect(onRefresh).toHaveBeenCalledTimes(expected === 'refresh' ? 1 : 0);
  });

  it.each([
    ['a short complete list reloads', collection('complete', 2), 1],
    ['an empty list reloads', collection('complete', 0), 1],
    ['a load on its way does nothing', collection('pending', 20, 45), 0],
  ])('a pull on %s', async (_name, start, times) => {
    const { onRefresh } = await renderList(start);
    const { refreshControl } = list().props as { refreshControl: { props: { onRefresh(): void } } };
    // Calls the list's own pull handler in place of a gesture. The pending case reaches it too and
    // is turned away inside.
    act(() => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('closes the keyboard when the list is dragged', async () => {
    await renderList(collection('complete', 3));
    expect(list().props).toMatchObject({ keyboardDismissMode: 'on-drag' });
  });

  it('scrolls the headers with the rows and keeps the pinned part, typed in, through scrolls and loads', async () => {
    // Counts mounts, not renders: the effect runs once per mount, so a second run would mean the
    // field was rebuilt and its typed text lost.
    let mounts = 0;
    function Field() {
      useEffect(() => {
        mounts += 1;
      }, []);
      const [text, setText] = useState('');
      return <TextInput accessibilityLabel="Search" value={text} onChangeText={setText} />;
    }
    const { viewModel } = await renderList(collection('complete', 20, 45), { pinned: <Field /> });
    const content = within(list());
    expect(content.getByText('Header that scrolls')).toBeTruthy();
    expect(within(content.getByTestId('paginated-pinned')).getByLabelText('Search')).toBeTruthy();
    // firstWidget stands above the scrolling area, so it must not be found inside the list.
    expect(content.queryByText('Bar above')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search'), 'payslip');
    // Gives the pinned part its place, 40 pixels down. scrollTo(600) also yields an offset of 600,
    // well past that place, so the loads arrive while the part is held at the top.
    fireEvent(screen.getByTestId('paginated-pinned'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 40, width: 390, height: 56 } },
    });
    scrollTo(600);
    act(() => viewModel.onStoreChange(collection('pending', 20, 45)));
    act(() => viewModel.onStoreChange(collection('complete', 40, 45)));
    expect(mounts).toBe(1);
    expect(screen.getByLabelText('Search').props).toMatchObject({ value: 'payslip' });
  });

  it('tells the server total each time a load completes, not at start', async () => {
    const { viewModel, onItemsCountUpdated } = await renderList(collection('complete', 20, 45));
    expect(onItemsCountUpdated).not.toHaveBeenCalled();
    // Of these five steps only the two into complete report a total: 45, then 46. The failure also
    // carries 45 but adds no call, and comparing the whole call list would expose one.
    act(() => viewModel.onStoreChange(collection('pending', 20, 45)));
    act(() => viewModel.onStoreChange(collection('complete', 40, 45)));
    act(() => viewModel.onStoreChange(collection('failure', 40, 45)));
    act(() => viewModel.onStoreChange(collection('pending', 0, 0)));
    act(() => viewModel.onStoreChange(collection('complete', 20, 46)));
    expect(onItemsCountUpdated.mock.calls).toEqual([[45], [46]]);
  });
});
