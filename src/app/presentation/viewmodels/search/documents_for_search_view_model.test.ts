/*
 * Drives the search screen's view model through a fixture that records each request in `calls` and
 * lets the test answer it when it chooses. A test submits a text, answers the recorded call with a
 * page or a failure, then reads the items, the state and the tracked events. Because requests stay
 * open until answered, the tests can look at a search still loading or answer two of them in
 * reverse order. They cover when a submit starts a new search, when the header shows, paging,
 * refresh, reset and the selection.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import {
  firebaseEventNames,
  recordedFirebaseAnalytics,
} from '../../../../test_support/firebase_event_names';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import {
  resultsPage,
  searchFilterGroups,
  searchFixture,
} from '../../../../test_support/search_fixture';
import { left, right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType } from '../../../domain/entities/document_clean';
import { Failure } from '../../../domain/entities/failures';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { ItemsId } from '../selection/items_id';
import { SearchSelection } from './search_selection';

/** A screen's view model, set up, with its analytics recorded. */
function searchScreen() {
  const fixture = searchFixture();
  const vm = fixture.build();
  vm.setup();
  const mixpanel = new RecordingMixpanelService();
  // The resolver is shared by the whole module, so each screen installs its own recorder and
  // counts only its own events.
  setMixpanelServiceResolver(() => mixpanel);
  // Filters again at each call, so it also sees the clicks tracked after later submits.
  const clicks = () => mixpanel.tracked.filter(({ name }) => name === 'click.document.search');
  // This record is shared between tests too, and would otherwise still hold the events of the
  // previous screen.
  recordedFirebaseAnalytics.clear();
  /** Types the text and submits it, as the search bar does. */
  const submit = (text: string | undefined) => {
    // `submitSearch` takes no text and uses what the field holds, so the text has to be set first.
    vm.setInputText(text);
    vm.submitSearch();
  };
  return { ...fixture, vm, clicks, submit };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('submitSearch', () => {
  it('runs once for the same text, and again once that search failed', async () => {
    const { vm, calls, clicks, submit } = searchScreen();
    submit('mars');
    // Comes while the first search is still unanswered: an open search already counts as the last
    // one, so this submit neither sends nor tracks anything.
    submit('mars');
    expect(calls).toHaveLength(1);
    expect(clicks()).toEqual([
      { name: 'click.document.search', properties: { filterCount: 0, fromPage: 'search' } },
    ]);

    // A failure lifts that block, and the same text may be sent again from offset 0.
    await calls[0].answer(left(Failure.unexpectedError()));
    expect(vm.hasError).toBe(true);
    submit('mars');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ offset: 0, text: 'mars' });
    expect(clicks()).toHaveLength(2);
  });

  // All three come down to no text, and with no earlier search there is nothing to replace.
  it.each([
    ['an empty field', undefined],
    ['a field of spaces', '   '],
    ['a cleared field', ''],
  ])('does nothing for %s before any search', (_case, text) => {
    const { calls, clicks, submit } = searchScreen();
    submit(text);
    expect(calls).toHaveLength(0);
    expect(clicks()).toHaveLength(0);
  });

  it('sends no spaces: after a search, a field of spaces asks for no text, as clear does', async () => {
    const { calls, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a'])));
    // The spaces become the empty text, which differs from "mars" and so starts a search. The
    // single space after it gives the empty text again and is ignored.
    submit('  ');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ offset: 0, text: '' });
    submit(' ');
    expect(calls).toHaveLength(2);
  });

  it('runs for changed filters with the same text and sends only the selected ones', async () => {
    const { vm, calls, clicks, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a'])));

    // Setting the groups does not search by itself; the submit that follows does, as the filters
    // now differ from those of the last search.
    vm.setFilterGroups(searchFilterGroups('contrat', '2024'));
    vm.submitSearch();
    expect(calls).toHaveLength(2);
    expect(calls[1].text).toBe('mars');
    expect(calls[1].filters).toEqual(['type:contrat', 'year:2024']);
    expect(clicks()[1].properties).toEqual({ filterCount: 2, fromPage: 'search' });
    await calls[1].answer(right(resultsPage(['b'])));

    // The panel hands back copies: equal groups are no change.
    vm.setFilterGroups(searchFilterGroups('contrat', '2024'));
    // Ignored because the groups are compared by content; by identity, the new copies would start
    // a third search.
    vm.submitSearch();
    expect(calls).toHaveLength(2);
  });

  it('runs after the first opening of the panel handed over the groups, unapplied', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a'])));
    // These groups have nothing selected, yet going from no groups to some counts as a change. The
    // same text is therefore sent again, with an empty filter list.
    vm.setFilterGroups(searchFilterGroups());
    submit('mars');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ text: 'mars', filters: [] });
  });

  it('clear runs a new search with the empty text, and shows no header', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a'])));
    // The total is handed over apart from the answer, and the header does not show until it is
    // there.
    vm.setTotalResultsCount(1);
    expect(vm.shouldDisplayResultHeader).toBe(true);

    vm.clear();
    expect(vm.inputText).toBeUndefined();
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ offset: 0, text: '' });
    await calls[1].answer(right(resultsPage(['a', 'b'])));
    vm.setTotalResultsCount(2);
    // The request carried an empty text, but the view model reports no submitted text, which keeps
    // the header hidden even with a total of 2.
    expect(vm.lastSubmittedText).toBeUndefined();
    expect(vm.shouldDisplayResultHeader).toBe(false);
  });
});

describe('shouldDisplayResultHeader', () => {
  // `loaded` is the number of items present and `count` the total announced, so 20 and 30 describe
  // a list with a page still to come.
  const collection = (state: DataState<void>, loaded: number, count: number) =>
    new PaginatedCollection(documentCleanType, {
      items: Array.from({ length: loaded }, (_, index) => aDocument({ id: `d${index}` })),
      count,
      state,
    });
  const complete = DataState.complete(voidType, undefined);
  const pending = DataState.pending(voidType);

  // The two pending rows differ in what is loaded: with 20 items the header stays during paging,
  // with none it hides until the new search answers.
  it.each([
    ['a completed search with a text', 'mars', 3, collection(complete, 3, 3), true],
    ['a further page loading', 'mars', 30, collection(pending, 20, 30), true],
    ['a new search loading', 'mars', 3, collection(pending, 0, 0), false],
    ['no total yet', 'mars', undefined, collection(complete, 3, 3), false],
    ['an empty text', '', 3, collection(complete, 3, 3), false],
    ['no search yet', undefined, 3, collection(complete, 3, 3), false],
  ])('%s', (_case, text, total, shown, expected) => {
    const { vm, submit } = searchScreen();
    // An undefined text skips the submit altogether, while an empty one goes through it.
    if (text !== undefined) submit(text);
    if (total !== undefined) vm.setTotalResultsCount(total);
    // Hands the collection straight to the store listener, so the recorded request can stay
    // unanswered.
    vm.onStoreChange(shown);
    expect(vm.shouldDisplayResultHeader).toBe(expected);
  });
});

describe('loading', () => {
  it('keeps only the results of a second search when a slow first one answers last', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    submit('avril');
    await calls[1].answer(right(resultsPage(['avril-1'])));
    // The older search answers last, with two documents. If its answer were taken, both the items
    // and the count of 1 would be wrong.
    await calls[0].answer(right(resultsPage(['mars-1', 'mars-2'])));
    expect(vm.items.map(({ id }) => id)).toEqual(['avril-1']);
    expect(vm.collection.count).toBe(1);
  });

  it('pages on from the documents loaded, with the last submitted text and groups', async () => {
    const { vm, calls, submit } = searchScreen();
    vm.setFilterGroups(searchFilterGroups('bulpai'));
    submit('mars');
    // Two documents out of 4, so there is a further page to ask for.
    await calls[0].answer(right(resultsPage(['a', 'b'], 4)));
    // Typed but not submitted: the next page belongs to the search shown.
    vm.setInputText('avril');
    // Not awaited, as it cannot finish before the test answers the call it has just recorded.
    void vm.loadMore();
    // The offset is the number of documents already loaded, here 2.
    expect(calls[1]).toMatchObject({ offset: 2, text: 'mars', filters: ['type:bulpai'] });
    await calls[1].answer(right(resultsPage(['c', 'd'], 4)));
    expect(vm.items.map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('refresh loads the first page again without the search events', async () => {
    const { vm, calls, clicks, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a', 'b'], 4)));
    void vm.refresh();
    // The list is emptied at once, before the new request has been answered.
    expect(vm.state.isPending).toBe(true);
    expect(vm.items).toEqual([]);
    expect(calls[1]).toMatchObject({ offset: 0, text: 'mars' });
    // Still only the event of the submit: a refresh adds neither this one nor a click.
    expect(firebaseEventNames()).toEqual(['search_validated']);
    expect(clicks()).toHaveLength(1);
  });

  it('reset empties the results and stops following them', async () => {
    const { vm, calls, store, context, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(resultsPage(['a'])));
    vm.reset();
    expect(store.get(context).state.isInitial).toBe(true);
    // Changes the store after the reset. The view model no longer listens, so it keeps the last
    // list it received and "x" does not appear.
    store.update(context, () => resultsPage(['x']));
    expect(vm.items.map(({ id }) => id)).toEqual(['a']);
  });
});

it('its selection gives the selected documents that are loaded, in list order', async () => {
  const { vm, calls, submit } = searchScreen();
  submit('mars');
  await calls[0].answer(right(resultsPage(['a', 'b', 'c'])));
  // The ids are given as "c", "gone", "a". The result follows the loaded list, so "a" comes before
  // "c", and "gone" is left out because no loaded document has it.
  const target = new SearchSelection(vm).getItemsCollectionFromItemsIds(
    new ItemsId([], ['c', 'gone', 'a']),
  );
  expect(target.folders).toEqual([]);
  expect(target.documents.map(({ id }) => id)).toEqual(['a', 'c']);
});

it('a failed search leaves its notice', async () => {
  const { vm, calls, submit } = searchScreen();
  submit('mars');
  await calls[0].answer(left(Failure.unexpectedError()));
  // The state holds the notice made from the failure, not the failure itself.
  expect(vm.state).toEqual(DataState.failure(voidType, noticeOf(Failure.unexpectedError())));
});
