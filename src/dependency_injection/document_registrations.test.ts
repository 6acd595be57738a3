import { setUpOfflineStart } from '../test_support/offline_start_suite';
import { aDocument } from '../test_support/document_fixtures';
import { voidType } from '../app/core/utils/type_tag';
import { DataState } from '../app/domain/entities/data_state';
import { documentListType } from '../app/domain/entities/document_list_types';
import { DocumentsContext } from '../app/domain/state/context/documents_context';
import { DocumentChangeDispatcher } from '../app/domain/state/dispatchers/document_change_dispatcher';
import { DocumentsByIdUpdater } from '../app/domain/state/updater/documents/documents_by_id_updater';
import { DocumentsForSearchUpdater } from '../app/domain/state/updater/documents/documents_for_search_updater';
import { RecentDocumentsUpdater } from '../app/domain/state/updater/documents/recent_documents_updater';
import { ClearDocumentsForType } from '../app/domain/usecases/documents/clear_documents_for_type';
import { FetchDocumentsForType } from '../app/domain/usecases/documents/fetch_documents_for_type';
import { GetDocumentContent } from '../app/domain/usecases/documents/get_document_content';
import { RenameDocument } from '../app/domain/usecases/documents/rename_document';
import { FetchEmployers } from '../app/domain/usecases/employers/fetch_employers';
import { GetUserEntity } from '../app/domain/usecases/employers/get_user_entity';
import { FetchFilters } from '../app/domain/usecases/filter/fetch_filters';
import { EmployerListState } from '../app/domain/entities/employer_list_state';
import { EmployersStateContext } from '../app/domain/state/context/employers_state_context';
import {
  DocumentRemoteSourceToken,
  DocumentRepositoryToken,
  DocumentsByIdStoreKeys,
  DocumentsForSearchStoreKeys,
  DocumentsToSignStoreKeys,
  EmployersStoreKeys,
  EmployersStoreToken,
  FilterRemoteSourceToken,
  IEmployersViewModelToken,
  FilterRepositoryToken,
  RecentDocumentsStoreKeys,
} from './document_tokens';
import {
  registerLoggedInDependencyContainer,
  resetLoggedInDependencyContainerScope,
} from './logged_in_scope';
import { sl, type RegistrationKind } from './service_locator';

setUpOfflineStart({ endLoginsAfterEach: true });

const dispatcher = () => sl.get(DocumentChangeDispatcher);
/** The dispatcher holds exactly these updaters, these very objects, in this order. */
function expectAttached(updaters: readonly object[]): void {
  const held = dispatcher().updaters;
  expect(held).toHaveLength(updaters.length);
  updaters.forEach((updater, index) => expect(held[index]).toBe(updater));
}

describe('the document registrations', () => {
  it.each<[string, RegistrationKind, Parameters<typeof sl.kindOf>[0]]>([
    ['the document dispatcher', 'lazySingleton', DocumentChangeDispatcher],
    ['an updater', 'lazySingleton', RecentDocumentsUpdater],
    ['the document source', 'lazySingleton', DocumentRemoteSourceToken],
    ['the filter source', 'lazySingleton', FilterRemoteSourceToken],
    ['the document repository', 'lazySingleton', DocumentRepositoryToken],
    ['the filter repository', 'factory', FilterRepositoryToken],
    ['a use case', 'factory', FetchDocumentsForType],
  ])('register %s in the main phase as a %s', (_case, kind, key) => {
    expect(sl.kindOf(key)).toBe(kind);
  });

  // Runs before any other test makes a store: the dispatcher lives as long as the process.
  it('attach each updater when its store is first made, once, in that order, across logins', async () => {
    await registerLoggedInDependencyContainer();
    expect(dispatcher().updaters).toEqual([]);

    sl.get(DocumentsToSignStoreKeys.provider);
    sl.get(RecentDocumentsStoreKeys.store);
    sl.get(DocumentsByIdStoreKeys.notifier);
    sl.get(DocumentsForSearchStoreKeys.store);
    // The documents-to-sign store attaches the recent documents' updater; the recent store adds nothing.
    const attached = [
      sl.get(RecentDocumentsUpdater),
      sl.get(DocumentsByIdUpdater),
      sl.get(DocumentsForSearchUpdater),
    ];
    expectAttached(attached);

    // A change after a new login patches the new login's list, which starts not loaded.
    const recent = DocumentsContext.recentDocuments();
    const listed = aDocument({ id: 'a', day: 1 });
    sl.get(RecentDocumentsStoreKeys.store).update(recent, () =>
      DataState.complete(documentListType, [listed]),
    );
    await resetLoggedInDependencyContainerScope();
    await registerLoggedInDependencyContainer();
    const store = sl.get(RecentDocumentsStoreKeys.store);
    expect(store.get(recent)).toEqual(DataState.initial(documentListType));
    store.update(recent, () => DataState.complete(documentListType, [listed]));
    dispatcher().rename(listed.copyWith({ userFilename: 'New.pdf' }));

    expect(store.get(recent)).toEqual(
      DataState.complete(documentListType, [listed.copyWith({ userFilename: 'New.pdf' })]),
    );
    expectAttached(attached);
  });

  it('build the use cases over the lists only while a worker is logged in', async () => {
    expect(sl.get(FetchFilters)).toBeInstanceOf(FetchFilters);
    expect(sl.get(GetDocumentContent)).toBeInstanceOf(GetDocumentContent);
    expect(() => sl.get(ClearDocumentsForType)).toThrow();

    await registerLoggedInDependencyContainer();
    expect(sl.get(FetchDocumentsForType)).not.toBe(sl.get(FetchDocumentsForType));
    expect(sl.get(RenameDocument)).toBeInstanceOf(RenameDocument);
  });

  it('share one employers store per login between the tabs, and a new one after logout', async () => {
    expect(() => sl.get(FetchEmployers)).toThrow();
    expect(() => sl.get(GetUserEntity)).toThrow();

    await registerLoggedInDependencyContainer();
    const store = sl.get(EmployersStoreToken);
    expect(sl.kindOf(IEmployersViewModelToken)).toBe('factory');
    expect(sl.get(IEmployersViewModelToken)).not.toBe(sl.get(IEmployersViewModelToken));
    const loaded = EmployerListState.initial.copyWith({ state: DataState.pending(voidType) });
    const oldState = sl.get(EmployersStoreKeys.store);
    oldState.update(EmployersStateContext.global(), () => loaded);
    expect(sl.get(IEmployersViewModelToken).employers).toBe(loaded);

    await resetLoggedInDependencyContainerScope();
    await registerLoggedInDependencyContainer();
    const next = sl.get(EmployersStoreToken);
    expect(next).not.toBe(store);
    expect(next.employers).toBe(EmployerListState.initial);
    // The logout disposed the old store: it no longer follows the old list.
    oldState.update(EmployersStateContext.global(), () => EmployerListState.initial);
    expect(store.employers).toBe(loaded);
  });
});
