import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { flush } from '../../../../test_support/home_fixture';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import type { DocumentRepository } from '../../../domain/contracts/repositories/document_repository';
import type { MixpanelEventData } from '../../../domain/contracts/services/mixpanel_event';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../domain/entities/document_clean';
import { Failure } from '../../../domain/entities/failures';
import { Filter, FilterGroup } from '../../../domain/entities/filter_group';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import { DocumentsContext } from '../../../domain/state/context/documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearDocumentsForSearch } from '../../../domain/usecases/documents/clear_documents_for_search';
import { FetchDocumentsForSearch } from '../../../domain/usecases/documents/fetch_documents_for_search';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { ItemsId } from '../selection/items_id';
import { DocumentsForSearchViewModel } from './documents_for_search_view_model';

type Page = PaginatedCollection<DocumentClean>;

interface SearchCall {
  readonly offset: number;
  readonly text: string;
  /** The filters sent, as "group:code". */
  readonly filters: readonly string[] | undefined;
  answer(value: Either<Failure, Page>): Promise<void>;
}

const page = (ids: readonly string[], count = ids.length): Page =>
  new PaginatedCollection(documentCleanType, {
    items: ids.map((id) => aDocument({ id })),
    count,
    state: DataState.complete(voidType, undefined),
  });

const groups = (...selected: readonly string[]) => [
  new FilterGroup({
    name: 'Type',
    id: 'type',
    filters: ['bulpai', 'contrat'].map(
      (code) => new Filter({ name: code, code, selected: selected.includes(code) }),
    ),
  }),
  new FilterGroup({
    name: 'Year',
    id: 'year',
    filters: ['2024'].map(
      (code) => new Filter({ name: code, code, selected: selected.includes(code) }),
    ),
  }),
];

/** The view model on the real use cases and store, over a repository the test answers. */
function searchScreen() {
  const calls: SearchCall[] = [];
  const repository = {
    getDocumentsForSearch: (offset: number, text: string, sent?: readonly FilterGroup[]) =>
      new Promise<Either<Failure, Page>>((resolve) => {
        calls.push({
          offset,
          text,
          filters: sent?.flatMap((group) => group.filters.map(({ code }) => `${group.id}:${code}`)),
          answer: async (value) => {
            resolve(value);
            await flush();
          },
        });
      }),
  } as unknown as DocumentRepository;
  const context = DocumentsContext.documentsForSearch();
  const store = new StateStoreImpl<typeof context, Page>(
    [[context, PaginatedCollection.empty(documentCleanType)]],
    'search',
  );
  const funnel: MixpanelEventData[] = [];
  const vm = new DocumentsForSearchViewModel({
    fetchDocumentsForSearch: new FetchDocumentsForSearch(repository, store, {
      track: (event) => funnel.push(event),
    }),
    clearDocumentsForSearch: new ClearDocumentsForSearch(store),
    documentsForSearch: new StateProvider(context, store),
  });
  vm.setup();
  const mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
  const clicks = () => mixpanel.tracked.filter(({ name }) => name === 'click.document.search');
  /** Types the text and submits it, as the search bar does. */
  const submit = (text: string | undefined) => {
    vm.setInputText(text);
    vm.submitSearch();
  };
  return { vm, calls, store, context, funnel, clicks, submit };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('submitSearch', () => {
  it('runs once for the same text, and again once that search failed', async () => {
    const { vm, calls, clicks, submit } = searchScreen();
    submit('mars');
    submit('mars');
    expect(calls).toHaveLength(1);
    expect(clicks()).toEqual([
      { name: 'click.document.search', properties: { filterCount: 0, fromPage: 'search' } },
    ]);

    await calls[0].answer(left(Failure.unexpectedError()));
    expect(vm.hasError).toBe(true);
    submit('mars');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ offset: 0, text: 'mars' });
    expect(clicks()).toHaveLength(2);
  });

  it('does nothing for an empty field before any search', () => {
    const { calls, clicks, vm } = searchScreen();
    vm.submitSearch();
    expect(calls).toHaveLength(0);
    expect(clicks()).toHaveLength(0);
  });

  it('runs for changed filters with the same text and sends only the selected ones', async () => {
    const { vm, calls, clicks, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(page(['a'])));

    vm.setFilterGroups(groups('contrat', '2024'));
    vm.submitSearch();
    expect(calls).toHaveLength(2);
    expect(calls[1].text).toBe('mars');
    expect(calls[1].filters).toEqual(['type:contrat', 'year:2024']);
    expect(clicks()[1].properties).toEqual({ filterCount: 2, fromPage: 'search' });
    await calls[1].answer(right(page(['b'])));

    // The panel hands back copies: equal groups are no change.
    vm.setFilterGroups(groups('contrat', '2024'));
    vm.submitSearch();
    expect(calls).toHaveLength(2);
  });

  it('runs after the first opening of the panel handed over the groups, unapplied', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(page(['a'])));
    vm.setFilterGroups(groups());
    submit('mars');
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ text: 'mars', filters: [] });
  });

  it('clear runs a new search with the empty text, and shows no header', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(page(['a'])));
    vm.setTotalResultsCount(1);
    expect(vm.shouldDisplayResultHeader).toBe(true);

    vm.clear();
    expect(vm.inputText).toBeUndefined();
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ offset: 0, text: '' });
    await calls[1].answer(right(page(['a', 'b'])));
    vm.setTotalResultsCount(2);
    expect(vm.lastSubmittedText).toBeUndefined();
    expect(vm.shouldDisplayResultHeader).toBe(false);
  });
});

describe('shouldDisplayResultHeader', () => {
  const collection = (state: DataState<void>, loaded: number, count: number) =>
    new PaginatedCollection(documentCleanType, {
      items: Array.from({ length: loaded }, (_, index) => aDocument({ id: `d${index}` })),
      count,
      state,
    });
  const complete = DataState.complete(voidType, undefined);
  const pending = DataState.pending(voidType);

  it.each([
    ['a completed search with a text', 'mars', 3, collection(complete, 3, 3), true],
    ['a further page loading', 'mars', 30, collection(pending, 20, 30), true],
    ['a new search loading', 'mars', 3, collection(pending, 0, 0), false],
    ['no total yet', 'mars', undefined, collection(complete, 3, 3), false],
    ['an empty text', '', 3, collection(complete, 3, 3), false],
    ['no search yet', undefined, 3, collection(complete, 3, 3), false],
  ])('%s', (_case, text, total, shown, expected) => {
    const { vm, submit } = searchScreen();
    if (text !== undefined) submit(text);
    if (total !== undefined) vm.setTotalResultsCount(total);
    vm.onStoreChange(shown);
    expect(vm.shouldDisplayResultHeader).toBe(expected);
  });
});

describe('loading', () => {
  it('keeps only the results of a second search when a slow first one answers last', async () => {
    const { vm, calls, submit } = searchScreen();
    submit('mars');
    submit('avril');
    await calls[1].answer(right(page(['avril-1'])));
    await calls[0].answer(right(page(['mars-1', 'mars-2'])));
    expect(vm.items.map(({ id }) => id)).toEqual(['avril-1']);
    expect(vm.collection.count).toBe(1);
  });

  it('pages on from the documents loaded, with the last submitted text and groups', async () => {
    const { vm, calls, submit } = searchScreen();
    vm.setFilterGroups(groups('bulpai'));
    submit('mars');
    await calls[0].answer(right(page(['a', 'b'], 4)));
    // Typed but not submitted: the next page belongs to the search shown.
    vm.setInputText('avril');
    void vm.loadMore();
    expect(calls[1]).toMatchObject({ offset: 2, text: 'mars', filters: ['type:bulpai'] });
    await calls[1].answer(right(page(['c', 'd'], 4)));
    expect(vm.items.map(({ id }) => id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('refresh loads the first page again without the search events', async () => {
    const { vm, calls, funnel, clicks, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(page(['a', 'b'], 4)));
    void vm.refresh();
    expect(vm.state.isPending).toBe(true);
    expect(vm.items).toEqual([]);
    expect(calls[1]).toMatchObject({ offset: 0, text: 'mars' });
    expect(funnel.map(({ name }) => name)).toEqual(['search_validated']);
    expect(clicks()).toHaveLength(1);
  });

  it('reset empties the results and stops following them', async () => {
    const { vm, calls, store, context, submit } = searchScreen();
    submit('mars');
    await calls[0].answer(right(page(['a'])));
    vm.reset();
    expect(store.get(context).state.isInitial).toBe(true);
    store.update(context, () => page(['x']));
    expect(vm.items.map(({ id }) => id)).toEqual(['a']);
  });
});

it('gives the selected documents that are loaded, in list order', async () => {
  const { vm, calls, submit } = searchScreen();
  submit('mars');
  await calls[0].answer(right(page(['a', 'b', 'c'])));
  const target = vm.getItemsCollectionFromItemsIds(new ItemsId([], ['c', 'gone', 'a']));
  expect(target.folders).toEqual([]);
  expect(target.documents.map(({ id }) => id)).toEqual(['a', 'c']);
});

it('a failed search leaves its notice', async () => {
  const { vm, calls, submit } = searchScreen();
  submit('mars');
  await calls[0].answer(left(Failure.unexpectedError()));
  expect(vm.state).toEqual(DataState.failure(voidType, noticeOf(Failure.unexpectedError())));
});
