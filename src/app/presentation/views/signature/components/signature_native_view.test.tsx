/*
 * Exercises the native signing page through a real view model, store and fetch use case, with only
 * the repository and the surrounding services faked. `signatureViewModel` queues the answers of
 * successive loads, `showPage` renders the page over them, and `layOut` then gives the pager the
 * size it needs before it draws a preview. The last suite renders the enclosing `SignatureView`
 * instead and switches maintenance on and off around one view model. Queries go by English text
 * and accessible names, so the translations loaded at the start are part of what is checked.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { aDocument } from '../../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../../test_support/fake_notice_content_provider';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { type Either, left, right } from '../../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../../domain/entities/data_state';
import { documentCleanType, type DocumentClean } from '../../../../domain/entities/document_clean';
import { Failure } from '../../../../domain/entities/failures';
import { PaginatedCollection } from '../../../../domain/entities/paginated_collection';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import type { DocumentPreviewRouteArgs } from '../../../router/route_args';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { SignatureViewModel } from '../../../viewmodels/signature/signature_view_model';
import { DocumentsToSignStore } from '../../../viewmodels/signature/documents_to_sign_store';
import type { DocumentRepository } from '../../../../domain/contracts/repositories/document_repository';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../../../domain/state/context/documents_context';
import { StateProvider } from '../../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../../domain/state/state_store_impl';
import { FetchDocumentsToSign } from '../../../../domain/usecases/documents/fetch_documents_to_sign';
import {
  ISignatureViewModelToken,
  SignatureForceWebviewToken,
} from '../../../../../dependency_injection/signature_tokens';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import { SignatureView } from '../signature_view';
import { SignatureNativeView } from './signature_native_view';

// The preview draws the document's file; here it only tells what it was given.
jest.mock('../../documents/preview/document_preview_view', () => ({
  DocumentPreviewView: ({ args }: { args: DocumentPreviewRouteArgs }) => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
    // file's own bindings aren't available yet.
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{`preview of ${args.documentId}, bar ${String(args.showAppBar)}`}</Label>;
  },
}));

// The bar's profile and help buttons need services of their own that this page does not use.
jest.mock('../../components/app_bar/quilvar_app_bar', () => ({
  QuilvarAppBar: ({ title }: { title: string }) => {
    const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Label>{title}</Label>;
  },
}));

// Set once for the whole file. The translations must be loaded before the first render, as the
// queries look for the shipped English texts.
beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
// Each test gets a scope of its own, so what it registers is dropped again when the scope is
// popped.
beforeEach(() => sl.pushNewScope('native signature test', registerOverlayServices));
afterEach(() => sl.popScopesTill('native signature test'));

/**
 * A page in the completed state whose `count` equals its items, so the total in the sign button
 * matches the documents given.
 */
const loaded = (items: readonly DocumentClean[]) =>
  new PaginatedCollection(documentCleanType, {
    items,
    count: items.length,
    state: DataState.complete(voidType, undefined),
  });

/** The view model over a stored list whose loads answer `answers` in turn. */
function signatureViewModel(answers: Either<Failure, readonly DocumentClean[]>[]) {
  // The same `states` object backs both the store's provider and the fetch use case, so what a
  // load writes is what the view model reads.
  const context = DocumentsContext.documentsToSign();
  const states = new StateStoreImpl<DocumentsToSignContext, PaginatedCollection<DocumentClean>>(
    [[context, PaginatedCollection.empty(documentCleanType)]],
    'toSign',
  );
  const store = new DocumentsToSignStore(new StateProvider(context, states));
  store.init();
  // Only the signable list is read by the page.
  const repository: DocumentRepository = Object.assign({} as DocumentRepository, {
    // The empty object is cast to the full contract: a call to some other repository method would
    // throw, as it is undefined here.
    getDocumentsSignable: async () => {
      // `shift` consumes the caller's array, one answer per load. Once it is used up, further
      // loads succeed with an empty list, so a test has to queue an answer for each load it
      // expects.
      const answer = answers.shift() ?? right([]);
      return answer.kind === 'right' ? right(loaded(answer.value)) : answer;
    },
  });
  return new SignatureViewModel({
    store,
    fetchDocumentsToSign: new FetchDocumentsToSign(repository, states),
    getQuilvarStatus: { call: async () => undefined },
    hasQualifiedSignatureDocuments: { call: async () => right(false) },
    // Starting the signature does nothing, which keeps these tests to the page itself.
    processFactory: () => ({ start: async () => undefined }),
  });
}

/** The page over a stored list whose loads answer `answers` in turn. */
async function showPage(answers: Either<Failure, readonly DocumentClean[]>[]) {
  const vm = signatureViewModel(answers);
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <SignatureNativeView vm={vm} />
      </ApplicationWrappers>,
    ),
  );
  return vm;
}

/** Lays the pager out as a phone screen would, which the test renderer never does itself. */
async function layOut() {
  // The pager renders no list until its `onLayout` has reported a size, so without this event no
  // preview appears. The width of 390 also becomes the length of each page.
  await act(async () =>
    fireEvent(screen.getByTestId('signature-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    }),
  );
}

/**
 * A press toggles, so a second call on the same page would clear the tick. The default name is the
 * full English rule text, which labels the checkbox.
 */
const tick = (name = 'I have read the documents and agree to sign them electronically.') =>
  act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));

describe('SignatureNativeView', () => {
  it('tells there is nothing to sign, without a footer', async () => {
    await showPage([right([])]);
    expect(await screen.findByText('No documents to sign')).toBeTruthy();
    // The sign button stands for the footer: it is drawn there and nowhere else on this page.
    expect(screen.queryByRole('button', { name: /^Sign / })).toBeNull();
  });

  it('shows one document with its preview without a bar, no arrows, and signs once ticked', async () => {
    await showPage([right([aDocument({ id: 'd1' })])]);
    await layOut();
    expect(await screen.findByText('preview of d1, bar false')).toBeTruthy();
    // A hidden arrow leaves an empty box of the same size without a role, so the query finds no
    // button.
    expect(screen.queryByRole('button', { name: 'Next document' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Previous document' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Document 1 of/ })).toBeNull();
    // A function, so that each call queries the current tree. The pattern accepts any digit as the
    // ticked count, which is 0 before the press.
    const sign = () => screen.getByRole('button', { name: /^Sign \d of 1 document$/ });
    expect(sign()).toBeDisabled();
    await act(async () =>
      fireEvent.press(
        screen.getByRole('checkbox', {
          name: 'I have read the documents and agree to sign them electronically.',
        }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Sign 1 of 1 document' })).toBeEnabled();
  });

  it('offers a retry of a failed load from the first page', async () => {
    // The first load takes the failure and the retry takes the document, so the order of the
    // answers matters.
    await showPage([left(Failure.unexpectedError()), right([aDocument({ id: 'd1' })])]);
    expect(await screen.findByText('The app ran into a problem. Please try again.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Comes after the retry, because the failure screen has no pager to lay out.
    await layOut();
    expect(await screen.findByText('preview of d1, bar false')).toBeTruthy();
  });

  it('shows the arrow to the next of two documents and a dot for each', async () => {
    await showPage([right([aDocument({ id: 'd1' }), aDocument({ id: 'd2' })])]);
    await layOut();
    await screen.findByText('preview of d1, bar false');
    expect(screen.getByRole('button', { name: 'Next document' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous document' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Document \d of 2$/ })).toHaveLength(2);
    // The total is 2, yet the noun stays singular: the wording follows the ticked count, and 0
    // selects the singular text.
    expect(screen.getByRole('button', { name: 'Sign 0 of 2 document' })).toBeDisabled();
    // Cut on one line by the text itself: the label stays plain words for screen readers.
    expect(screen.getByText('Sign 0 of 2 document')).toHaveProp('numberOfLines', 1);
  });

  describe('on a short screen', () => {
    // Read before a test changes it, so the original height can be put back.
    const window = Dimensions.get('window');
    // `Dimensions.set` notifies `useWindowDimensions`, so the change is wrapped in `act`.
    const sized = (height: number) =>
      act(() =>
        Dimensions.set({
          window: { ...window, height },
          screen: { ...Dimensions.get('screen'), height },
        }),
      );
    // Dimensions are global to the test file, and a height left behind would decide whether later
    // tests see dots.
    afterEach(() => sized(window.height));

    // Both sides of the limit: the footer needs a height strictly above 500, so 500 draws no dots
    // and 501 draws one for each of the two documents.
    it.each([
      [500, 0],
      [501, 2],
    ])('at a height of %i draws %i dots', async (height, dots) => {
      await sized(height);
      await showPage([right([aDocument({ id: 'd1' }), aDocument({ id: 'd2' })])]);
      await layOut();
      await screen.findByText('preview of d1, bar false');
      // `queryAllByRole` returns an empty array where `getAllByRole` would throw, which the case
      // of 0 dots needs.
      expect(screen.queryAllByRole('button', { name: /^Document \d of 2$/ })).toHaveLength(dots);
      // The height limit removes the dots only; the arrows remain the way to change pages.
      expect(screen.getByRole('button', { name: 'Next document' })).toBeTruthy();
    });
  });
});

describe('SignatureView in and out of maintenance', () => {
  it('brings the same documents and ticks back once the maintenance ends', async () => {
    const documents = [aDocument({ id: 'd1' }), aDocument({ id: 'd2' })];
    // Every opening of the native pages reloads the first page: the same two documents.
    const vm = signatureViewModel([right(documents), right(documents)]);
    const status = observable({
      isSignatureMaintenanceEnabled: false,
      isPending: false,
      updateQuilvarStatus: async () => undefined,
    });
    // Registered before rendering, since the views look these services up while they mount.
    sl.registerSingleton(QuilvarStatusStore, status as unknown as QuilvarStatusStore);
    // Answers false so that the native pages are shown, which the preview text below relies on.
    sl.registerSingleton(SignatureForceWebviewToken, () => false);
    // One instance serves both openings of the page. The ticks live in it and not in the
    // components, which is why they can outlast the unmounting below.
    sl.registerSingleton(ISignatureViewModelToken, vm);
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <SignatureView />
        </ApplicationWrappers>,
      ),
    );
    await layOut();
    await screen.findByText('preview of d1, bar false');
    await tick();
    expect(screen.getByRole('button', { name: 'Sign 1 of 2 document' })).toBeEnabled();

    // `runInAction` makes the write a MobX action, and the surrounding `act` flushes the renders
    // it causes.
    await act(async () => runInAction(() => (status.isSignatureMaintenanceEnabled = true)));
    expect(screen.getByTestId('signature-maintenance')).toBeTruthy();
    // The native page is gone from the tree, not merely covered, so its pager's measured size is
    // lost as well.
    expect(screen.queryByText('preview of d1, bar false')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Sign / })).toBeNull();

    await act(async () => runInAction(() => (status.isSignatureMaintenanceEnabled = false)));
    // The pager is mounted anew with no size, so it needs a second layout event before it draws.
    await layOut();
    expect(await screen.findByText('preview of d1, bar false')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Document \d of 2$/ })).toHaveLength(2);
    // The second load brought the same ids, and the earlier tick still counts: 1 of 2, with the
    // button enabled.
    expect(screen.getByRole('button', { name: 'Sign 1 of 2 document' })).toBeEnabled();
    // The checkbox is checked too, so the restored tick belongs to the document on screen, d1, and
    // not just to the total.
    expect(
      screen.getByRole('checkbox', {
        name: 'I have read the documents and agree to sign them electronically.',
      }),
    ).toBeChecked();
  });
});
