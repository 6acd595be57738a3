import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { recordedFirebaseAnalytics } from '../../../../test_support/firebase_event_names';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import { CollectionUpdateStrategy } from '../../entities/collection_update_strategy';
import { DataState } from '../../entities/data_state';
import { documentCleanType, type DocumentClean } from '../../entities/document_clean';
import {
  DocumentsForEntityParams,
  DocumentsForSearchParams,
  DocumentsTypesForEntityParams,
} from '../../entities/document_list_params';
import { documentListType, documentTypeFilterListType } from '../../entities/document_list_types';
import { DocumentTypeFilter } from '../../entities/document_type_filter';
import { Failure } from '../../entities/failures';
import { Filter, FilterGroup } from '../../entities/filter_group';
import { PaginatedCollection } from '../../entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsById,
  type RecentDocumentsState,
} from '../../state/context/documents_context';
import {
  DocumentsTypesContext,
  type DocumentsTypesByEntity,
} from '../../state/context/documents_types_context';
import { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import type { StateContext } from '../../state/state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import type { DocumentChangeUpdater } from '../../state/updater/document_change_updater';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { ClearDocumentsForEntity } from './clear_documents_for_entity';
import { ClearDocumentsForSearch } from './clear_documents_for_search';
import { ClearDocumentsForType } from './clear_documents_for_type';
import { FetchDocumentsById } from './fetch_documents_by_id';
import { FetchDocumentsForEntity } from './fetch_documents_for_entity';
import { FetchDocumentsForSearch } from './fetch_documents_for_search';
import { FetchDocumentsForType } from './fetch_documents_for_type';
import { FetchDocumentsToSign, FetchDocumentsToSignParameters } from './fetch_documents_to_sign';
import { FetchDocumentsTypesForEntity } from './fetch_documents_types_for_entity';
import { FetchRecentDocuments } from './fetch_recent_documents';
import { RenameDocument } from './rename_document';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
beforeEach(() => recordedFirebaseAnalytics.clear());

type Page = PaginatedCollection<DocumentClean>;
type Answer<T> = Either<Failure, T>;

/** An answer the test gives when it chooses, so that answers can arrive in any order. */
interface Pending<T> {
  readonly args: readonly unknown[];
  answer(value: Answer<T>): Promise<void>;
}

/** A repository whose calls wait for the test to answer them, in any order. */
class ScriptedRepository {
  readonly calls: Pending<unknown>[] = [];

  /** The repository, with only the operations a test names; any other call fails the test. */
  as(): DocumentRepository {
    return new Proxy({} as DocumentRepository, {
      get: (_target, name) => {
        return (...args: unknown[]) =>
          new Promise<Answer<unknown>>((resolve) => {
            this.calls.push({
              args: [name, ...args],
              answer: async (value) => {
                resolve(value);
                // Lets the use case write its completion before the test reads the store.
                await new Promise((done) => setTimeout(done, 0));
              },
            });
          });
      },
    });
  }

  last(): Pending<unknown> {
    return this.calls[this.calls.length - 1];
  }
}

const page = (
  items: DocumentClean[],
  count: number,
  state: DataState<void> = DataState.complete(voidType, undefined),
) => new PaginatedCollection(documentCleanType, { items, count, state });
const docs = (...ids: string[]) => ids.map((id, index) => aDocument({ id, day: 100 - index }));
const ids = (list: Page | undefined) => list?.items.map(({ id }) => id);

function storeOf<C extends StateContext, S>(context: C, initial: S) {
  return new StateStoreImpl<C, S>([[context, initial]], String(context));
}

const entityParams = (fields: Partial<DocumentsForEntityParams> = {}) =>
  new DocumentsForEntityParams({
    entityCode: 'INTN',
    searchText: '',
    newSearch: false,
    ...fields,
  });
const searchParams = (fields: Partial<DocumentsForSearchParams> = {}) =>
  new DocumentsForSearchParams({ searchText: 'bulletin', newSearch: true, ...fields });

describe('the paged document loaders', () => {
  function forType() {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, DocumentCollections>(
      DocumentsContext.documentsForType(),
      new Map(),
    );
    const list = () => store.get(DocumentsContext.documentsForType()).get('bulpai');
    return {
      repository,
      list,
      fetch: () => new FetchDocumentsForType(repository.as(), store).call('bulpai'),
      clear: () => new ClearDocumentsForType(store).call('bulpai'),
    };
  }

  it('drop the held copies of a page’s documents and append the page in its order', async () => {
    const { repository, list, fetch } = forType();
    void fetch();
    expect(list()).toEqual(page([], 0, DataState.pending(voidType)));
    await repository.last().answer(right(page(docs('a', 'b', 'c'), 50)));

    void fetch();
    expect(repository.last().args).toEqual(['getDocumentsForType', 'bulpai', 3]);
    expect(list()?.state.kind).toBe('pending');
    expect(ids(list())).toEqual(['a', 'b', 'c']);
    await repository
      .last()
      .answer(right(page([...docs('a', 'b', 'c').slice(1), aDocument({ id: 'd' })], 49)));

    expect(ids(list())).toEqual(['a', 'b', 'c', 'd']);
    expect(list()?.count).toBe(49);
    expect(list()?.state.kind).toBe('complete');
  });

  it('keep every loaded document and the count when a further page fails', async () => {
    const { repository, list, fetch } = forType();
    void fetch();
    await repository.last().answer(right(page(docs('a', 'b'), 30)));
    void fetch();
    await repository.last().answer(left(Failure.noInternetConnection({ message: 'offline' })));

    expect(list()).toEqual(
      page(
        docs('a', 'b'),
        30,
        DataState.failure(voidType, noticeOf(Failure.noInternetConnection({ message: 'offline' }))),
      ),
    );
  });

  it('keep a list cleared during its request absent, and a list opened again free of it', async () => {
    const { repository, list, fetch, clear } = forType();
    void fetch();
    const stale = repository.last();
    clear();
    await stale.answer(right(page(docs('old'), 1)));
    expect(list()).toBeUndefined();

    void fetch();
    const current = repository.last();
    await stale.answer(right(page(docs('old'), 1)));
    expect(list()?.state.kind).toBe('pending');
    await current.answer(right(page(docs('new'), 1)));
    expect(ids(list())).toEqual(['new']);
  });

  it('start a new employer search from offset 0, log it once when it has text, and show only its results', async () => {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, DocumentCollections>(
      DocumentsContext.documentsForEntity(),
      new Map(),
    );
    const fetch = (params: DocumentsForEntityParams) =>
      new FetchDocumentsForEntity(repository.as(), store).call(params);
    const list = () => store.get(DocumentsContext.documentsForEntity()).get('INTN');

    void fetch(entityParams({ newSearch: true, searchText: 'ignored on a first load' }));
    await repository.last().answer(right(page(docs(...'abcdefghijklmnopqrst'), 45)));
    void fetch(entityParams());
    await repository.last().answer(right(page(docs(...'ABCDEFGHIJKLMNOPQRST'), 45)));
    expect(list()?.items).toHaveLength(40);

    void fetch(entityParams({ newSearch: true, searchText: '' }));
    expect(recordedFirebaseAnalytics.records).toEqual([]);
    void fetch(entityParams({ newSearch: true, searchText: 'mars', documentType: 'bulpai' }));
    expect(repository.last().args).toEqual(['getDocumentsForEntity', 'INTN', 0, 'mars', 'bulpai']);
    expect(list()).toEqual(page([], 0, DataState.pending(voidType)));
    await repository.last().answer(right(page(docs('m1', 'm2'), 2)));

    expect(ids(list())).toEqual(['m1', 'm2']);
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'event', name: 'search_employer_validated' },
    ]);
  });

  it('drop an employer page that a newer search overtook, and one whose list was cleared', async () => {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, DocumentCollections>(
      DocumentsContext.documentsForEntity(),
      new Map(),
    );
    const fetch = (params: DocumentsForEntityParams) =>
      new FetchDocumentsForEntity(repository.as(), store).call(params);
    const list = () => store.get(DocumentsContext.documentsForEntity()).get('INTN');

    void fetch(entityParams());
    const slow = repository.last();
    void fetch(entityParams({ newSearch: true, documentType: 'contrat' }));
    await repository.last().answer(right(page(docs('contract'), 1)));
    await slow.answer(right(page(docs('a', 'b'), 54)));
    expect(ids(list())).toEqual(['contract']);

    void fetch(entityParams());
    new ClearDocumentsForEntity(store).call('INTN');
    await repository.last().answer(right(page(docs('late'), 1)));
    expect(store.get(DocumentsContext.documentsForEntity()).has('INTN')).toBe(false);
  });
});

describe('the search loader', () => {
  function search() {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, Page>(
      DocumentsContext.documentsForSearch(),
      PaginatedCollection.empty(documentCleanType),
    );
    return {
      repository,
      store,
      results: () => store.get(DocumentsContext.documentsForSearch()),
      fetch: (params: DocumentsForSearchParams) =>
        new FetchDocumentsForSearch(repository.as(), store).call(params),
    };
  }

  it('leaves only the second search’s results when the first answers last', async () => {
    const { repository, results, fetch } = search();
    void fetch(searchParams({ searchText: 'first' }));
    const slow = repository.last();
    void fetch(searchParams({ searchText: 'second' }));
    await repository.last().answer(right(page(docs('s1', 's2'), 2)));
    await slow.answer(right(page(docs('f1', 'f2', 'f3'), 3)));

    expect(ids(results())).toEqual(['s1', 's2']);
    expect(results().count).toBe(2);
  });

  it('asks a second search from offset 0 after 40 results, and pages on from the results held', async () => {
    const { repository, results, fetch } = search();
    void fetch(searchParams());
    await repository.last().answer(right(page(docs(...'abcdefghijklmnopqrst'), 60)));
    void fetch(searchParams({ newSearch: false }));
    expect(repository.last().args[1]).toBe(20);
    await repository.last().answer(right(page(docs(...'ABCDEFGHIJKLMNOPQRST'), 60)));
    expect(results().items).toHaveLength(40);

    void fetch(searchParams({ searchText: 'contrat' }));
    expect(repository.last().args.slice(0, 3)).toEqual(['getDocumentsForSearch', 0, 'contrat']);
    await repository.last().answer(right(page(docs('c'), 1)));
    expect(ids(results())).toEqual(['c']);
  });

  it('keeps results cleared during their request cleared', async () => {
    const { repository, results, fetch, store } = search();
    void fetch(searchParams());
    new ClearDocumentsForSearch(store).call();
    await repository.last().answer(right(page(docs('late'), 1)));
    expect(results()).toEqual(PaginatedCollection.empty(documentCleanType));
  });

  it('sends only the selected filters and logs the search with its number of groups', async () => {
    const { repository, fetch } = search();
    const filter = (code: string, selected: boolean) => new Filter({ name: code, code, selected });
    const groups = [
      new FilterGroup({
        name: 'Type',
        id: 'type',
        filters: [filter('bulpai', true), filter('contrat', false)],
      }),
      new FilterGroup({ name: 'Year', id: 'year', filters: [filter('2024', false)] }),
    ];
    void fetch(searchParams({ filterGroups: groups }));
    void fetch(searchParams({ filterGroups: [] }));
    void fetch(searchParams({ newSearch: false }));

    expect(repository.calls[0].args[3]).toEqual([
      new FilterGroup({ name: 'Type', id: 'type', filters: [filter('bulpai', false)] }),
    ]);
    expect(repository.calls[2].args[3]).toBeUndefined();
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'event', name: 'search_validated_with_filter', parameters: { filter: 2 } },
      { kind: 'event', name: 'search_validated' },
    ]);
  });
});

describe('the other document use cases', () => {
  it('ask the first 30 documents to sign by default and append them, or replace them when asked', async () => {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, Page>(
      DocumentsContext.documentsToSign(),
      PaginatedCollection.empty(documentCleanType),
    );
    const useCase = new FetchDocumentsToSign(repository.as(), store);
    const list = () => store.get(DocumentsContext.documentsToSign());

    const first = useCase.call();
    expect(repository.last().args).toEqual(['getDocumentsSignable', 1, 30]);
    const [a, b, c] = docs('a', 'b', 'c');
    await repository.last().answer(right(page([a, b], 2)));
    expect(await first).toEqual(right(undefined));

    void useCase.call();
    await repository.last().answer(right(page([b, c], 3)));
    expect(ids(list())).toEqual(['a', 'b', 'c']);
    const replace = new FetchDocumentsToSignParameters({
      pageSize: 30,
      pageNumber: 1,
      updateStrategy: CollectionUpdateStrategy.replace,
    });
    void useCase.call(replace);
    await repository.last().answer(right(page(docs('c'), 1)));
    expect(ids(list())).toEqual(['c']);

    const failed = useCase.call();
    await repository.last().answer(left(Failure.internalServerError({ message: 'down' })));
    expect(await failed).toEqual(left(noticeOf(Failure.internalServerError({ message: 'down' }))));
    expect(ids(list())).toEqual(['c']);
  });

  it('load one document by id without disturbing the others, a missing one as not found', async () => {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, DocumentsById>(
      DocumentsContext.documentsById(),
      new Map(),
    );
    const other = aDocument({ id: 'other' });
    store.update(
      DocumentsContext.documentsById(),
      () => new Map([['other', DataState.complete(documentCleanType, other)]]),
    );
    void new FetchDocumentsById(repository.as(), store).call('gone');
    expect(store.get(DocumentsContext.documentsById()).get('gone')?.kind).toBe('pending');
    await repository.last().answer(left(Failure.documentNotFound()));

    expect(store.get(DocumentsContext.documentsById())).toEqual(
      new Map<string, DataState<DocumentClean>>([
        ['other', DataState.complete(documentCleanType, other)],
        ['gone', DataState.failure(documentCleanType, noticeOf(Failure.documentNotFound()))],
      ]),
    );
  });

  it('keep the types of each employer apart, whichever answers last', async () => {
    const repository = new ScriptedRepository();
    const context = DocumentsTypesContext.documentsTypesForEntity();
    const store = storeOf<DocumentsTypesContext, DocumentsTypesByEntity>(context, new Map());
    const fetch = (entityCode: string) =>
      new FetchDocumentsTypesForEntity(repository.as(), store).call(
        new DocumentsTypesForEntityParams({ entityCode }),
      );
    const types = (...values: string[]) => values.map((value) => new DocumentTypeFilter({ value }));

    void fetch('INTN');
    const intn = repository.last();
    void fetch('LOGS');
    await repository.last().answer(right(types('incofw')));
    await intn.answer(right(types('bulpai', 'contrat')));

    expect(store.get(context)).toEqual(
      new Map([
        ['INTN', DataState.complete(documentTypeFilterListType, types('bulpai', 'contrat'))],
        ['LOGS', DataState.complete(documentTypeFilterListType, types('incofw'))],
      ]),
    );
  });

  it('load the recent documents, answering the notice of a failure', async () => {
    const repository = new ScriptedRepository();
    const store = storeOf<DocumentsContext, RecentDocumentsState>(
      DocumentsContext.recentDocuments(),
      DataState.initial(documentListType),
    );
    const useCase = new FetchRecentDocuments(repository.as(), store);
    const state = () => store.get(DocumentsContext.recentDocuments());

    const loaded = useCase.call();
    expect(state().kind).toBe('pending');
    await repository.last().answer(right(docs('a')));
    expect([await loaded, state()]).toEqual([
      right(undefined),
      DataState.complete(documentListType, docs('a')),
    ]);

    const failed = useCase.call();
    await repository.last().answer(left(Failure.unexpectedError()));
    expect(await failed).toEqual(left(noticeOf(Failure.unexpectedError())));
    expect(state()).toEqual(
      DataState.failure(documentListType, noticeOf(Failure.unexpectedError())),
    );
  });

  it('rename a document in every list only after the server accepted the name', async () => {
    const repository = new ScriptedRepository();
    const dispatcher = new DocumentChangeDispatcher();
    const renamed: DocumentClean[] = [];
    const updater = { rename: (document: DocumentClean) => renamed.push(document) };
    dispatcher.register(updater as unknown as DocumentChangeUpdater);
    const document = aDocument({ id: 'a', userFilename: 'Old.pdf' });
    const useCase = new RenameDocument(repository.as(), dispatcher);

    const refused = useCase.call({ document, newName: 'ab' });
    expect(renamed).toEqual([]);
    await repository.last().answer(left(Failure.badRequest({ message: 'bad', errors: [] })));
    expect(await refused).toEqual(
      left(noticeOf(Failure.badRequest({ message: 'bad', errors: [] }))),
    );
    expect(renamed).toEqual([]);

    const accepted = useCase.call({ document, newName: 'New.pdf' });
    expect(repository.last().args).toEqual(['rename', 'a', 'New.pdf']);
    await repository.last().answer(right(undefined));
    expect(await accepted).toEqual(right(undefined));
    expect(renamed).toEqual([document.copyWith({ userFilename: 'New.pdf' })]);
    expect(renamed[0].name).toBe(document.name);

    const spaced = useCase.call({ document, newName: '  Trimmed.pdf ' });
    expect(repository.last().args).toEqual(['rename', 'a', 'Trimmed.pdf']);
    await repository.last().answer(right(undefined));
    await spaced;
    expect(renamed.at(-1)?.userFilename).toBe('Trimmed.pdf');
  });
});
