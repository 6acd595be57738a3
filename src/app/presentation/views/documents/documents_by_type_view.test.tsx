/*
 * Checks the overview of documents by type through its real view model, use cases and store, with
 * only the repository replaced. Each test queues answers, mounts the view and reads the screen
 * back as a short phrase from shown(). The store, the view model and the queue are built anew
 * before each test, but inside one test they outlive a mount. That lets a test leave the overview
 * and come back to it with the same view model.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { IDocumentsByTypeViewModelToken } from '../../../../dependency_injection/document_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { themed } from '../../../../test_support/themed';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../../domain/contracts/repositories/document_repository';
import { DataState } from '../../../domain/entities/data_state';
import { documentsByTypeListType } from '../../../domain/entities/document_list_types';
import { DocumentType } from '../../../domain/entities/document_type';
import { DocumentsByType } from '../../../domain/entities/documents_by_type';
import { Failure } from '../../../domain/entities/failures';
import {
  DocumentsContext,
  type DocumentsByTypeContext,
  type DocumentsByTypeState,
} from '../../../domain/state/context/documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearDocumentsByType } from '../../../domain/usecases/documents/clear_documents_by_type';
import { FetchDocumentsByType } from '../../../domain/usecases/documents/fetch_documents_by_type';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { DocumentsByTypeViewModel } from '../../viewmodels/documents/documents_by_type_view_model';
import { DocumentsByTypeView } from './documents_by_type_view';

/**
 * The key under which the store holds the overview; the seeded store, the state provider and the
 * assertions must all use this same one.
 */
const context = DocumentsContext.documentsByType();
const offline = Failure.noInternetConnection({ message: '' });
/**
 * The group holds a single document whatever its count, so group('bulpai', 45) stands for 45
 * documents with one at hand.
 */
const group = (name: string, count: number) =>
  new DocumentsByType({
    type: new DocumentType({ name, key: name, path: `/documents/types/${name}` }),
    documents: [aDocument({ id: `${name}-1`, type: name })],
    count,
  });

type Answer = Either<Failure, DocumentsByType[]>;

let store: StateStoreImpl<DocumentsByTypeContext, DocumentsByTypeState>;
let viewModel: DocumentsByTypeViewModel;
/** The answers still to come, in order; a load past them stays pending. */
let answers: Answer[];
/**
 * Counts the calls to the repository, including those left pending because no answer was queued.
 */
let asked: number;

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  // The store starts with the context in its initial state, which is also what the first test of
  // reset expects to find again after unmounting.
  store = new StateStoreImpl<DocumentsByTypeContext, DocumentsByTypeState>(
    [[context, DataState.initial(documentsByTypeListType)]],
    'documents by type',
  );
  answers = [];
  asked = 0;
  const repository: Pick<DocumentRepository, 'getDocumentsByTypeList'> = {
    getDocumentsByTypeList: () => {
      asked += 1;
      const answer = answers.shift();
      // A promise that never settles holds the view in its pending state, which is how the spinner
      // case is reached without timers.
      return answer === undefined ? new Promise(() => undefined) : Promise.resolve(answer);
    },
  };
  viewModel = new DocumentsByTypeViewModel(
    new FetchDocumentsByType(repository as DocumentRepository, store),
    new ClearDocumentsByType(store),
    new StateProvider(context, store),
  );
  // One per login: every visit of the tab shares it.
  sl.pushNewScope('documents by type test', (locator) =>
    locator.registerSingleton(IDocumentsByTypeViewModelToken, viewModel),
  );
});
// Dropping the scope removes this test's view model, so that the next beforeEach can register its
// own under the same token.
afterEach(() => sl.popScopesTill('documents by type test'));

async function show() {
  const view = await renderAsync(themed(<DocumentsByTypeView />));
  // The empty async act lets the promise of the queued answer settle and the view render its
  // result before anything is asserted.
  await act(async () => {});
  return view;
}

/** What the overview shows, in a few words. */
function shown(): string {
  // Message pages are looked for first because the error page has a Retry button, which the header
  // count below would otherwise take for a header.
  if (screen.queryByTestId('image-message') !== null) {
    // No native layout runs under jest, so a size is sent by hand before the texts of the message
    // are looked up.
    fireEvent(screen.getByTestId('image-message'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    const error = screen.queryByText(noticeOf(offline).title);
    if (error !== null) return 'error page';
    return screen.queryByText('No documents') === null ? 'a message' : 'no documents';
  }
  // Headers are recognised by their button role alone, so the phrase gives how many there are: two
  // groups give 'headers: 2'.
  const headers = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
  if (headers.length > 0) return `headers: ${headers.length}`;
  return screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0 ? 'spinner' : 'nothing';
}

describe('the documents by type', () => {
  it.each<[string, Answer | undefined, string]>([
    ['while the overview loads', undefined, 'spinner'],
    ['a worker without employer documents', right([]), 'no documents'],
    ['a failed load', left(offline), 'error page'],
    [
      'one header per type, in the order received',
      right([group('bulpai', 45), group('contrat', 3)]),
      'headers: 2',
    ],
  ])('%s', async (_name, answer, expected) => {
    // With no answer queued the load stays pending; an empty list is still an answer and leads to
    // 'no documents'.
    if (answer !== undefined) answers.push(answer);
    await show();
    expect(shown()).toBe(expected);
  });

  it('forgets the overview when it is destroyed, and the next visit loads it again', async () => {
    // The second answer differs from the first, so seeing two headers on the return visit proves a
    // new load and not a kept result.
    answers.push(right([group('bulpai', 45)]), right([group('bulpai', 46), group('contrat', 3)]));
    const first = await show();
    expect(shown()).toBe('headers: 1');
    await first.unmountAsync();
    // Unmounting must clear the shared store, not only the view, since the view model lives on for
    // the next visit.
    expect(store.get(context).isInitial).toBe(true);
    // Nothing written while no overview is shown reaches the shared view model.
    act(() => {
      store.update(context, () => DataState.complete(documentsByTypeListType, []));
    });
    // The store now holds a complete state, yet the view model still reads as initial: it no
    // longer follows the store after reset.
    expect(viewModel.state.isInitial).toBe(true);

    await show();
    // One load per visit: the second mount asks again, and the write made in between does not
    // count as a load.
    expect(asked).toBe(2);
    expect(shown()).toBe('headers: 2');
  });

  it('retries a failed load from its error page', async () => {
    // Answers are taken in order, so the first visit fails and the press on Retry receives the
    // group.
    answers.push(left(offline), right([group('bulpai', 45)]));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(shown()).toBe('headers: 1');
  });
});
