/*
 * Runs the signature process through its dialogs with the real view models, use cases and state
 * stores, and puts fakes only at the edges: a scripted repository and callbacks that record their
 * calls. Each test gets fresh fakes in a service locator scope of its own. It renders a page in an
 * overlay portal, starts the process from that page's context, then presses and types as a worker
 * would. The checks read the screen, the recorded calls and whether the process has ended.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  ISignatureEnterCodeViewModelToken,
  ISignatureRequestCodeViewModelToken,
} from '../../../../../dependency_injection/signature_tokens';
import { aDocument } from '../../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../../test_support/fake_notice_content_provider';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../../test_support/sample_profile';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import { type Either, left, right } from '../../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../../core/utils/type_tag';
import type { SignatureRepository } from '../../../../domain/contracts/repositories/signature_repository';
import { DataState } from '../../../../domain/entities/data_state';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { Failure } from '../../../../domain/entities/failures';
import { quilvarApplicationStatusType } from '../../../../domain/entities/quilvar_status';
import {
  SignatureResult,
  SignatureResultStatus,
  signatureResultType,
} from '../../../../domain/entities/signature/signature_result';
import { QuilvarStatusContext } from '../../../../domain/state/context/quilvar_status_context';
import { SignatureRequestCodeContext } from '../../../../domain/state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../../../../domain/state/context/signature_sign_documents_context';
import { StateProvider } from '../../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../../domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { RequestSignatureCode } from '../../../../domain/usecases/signature/request_signature_code';
import { SignDocuments } from '../../../../domain/usecases/signature/sign_documents';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { GlobalKey, useElementContext } from '../../../globals/element_context';
import { OverlayPortal } from '../../../globals/overlays/overlay_portal';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import { SignatureEnterCodeViewModel } from '../../../viewmodels/signature/signature_enter_code_view_model';
import { SignatureRequestCodeViewModel } from '../../../viewmodels/signature/signature_request_code_view_model';
import { BrixSignatureProcessImpl } from './signature_process';

/**
 * Links the page to the process: the page attaches itself to this key, and startProcess reads the
 * context back from it.
 */
const pageKey = new GlobalKey('signature page');

function SignaturePage() {
  // Without this call the key would have no context and startProcess would throw.
  useElementContext(pageKey);
  return <Text>Documents to sign</Text>;
}

/** The code requests answer in order; the signing answers `signing`. */
class Service implements SignatureRepository {
  /**
   * Taken from the front, one for each request. Once the list is empty a request succeeds, so a
   * test lists only the answers that matter to it.
   */
  codeAnswers: Either<Failure, void>[] = [];
  codeRequests = 0;
  /**
   * Reports two signed documents whatever ids are sent; a test that needs another outcome replaces
   * it before confirming.
   */
  signing: Either<Failure, SignatureResult> = right(
    new SignatureResult({
      status: SignatureResultStatus.success,
      totalCount: 2,
      successCount: 2,
      errorsCount: 0,
      data: undefined,
    }),
  );
  /**
   * The codes in the order they were sent, which also shows how many times signing was called.
   */
  codes: string[] = [];

  async requestSignatureCode(): Promise<Either<Failure, void>> {
    this.codeRequests++;
    // The fallback applies only to an empty list, since a left or a right is an object and never
    // nullish.
    return this.codeAnswers.shift() ?? right(undefined);
  }

  async signDocuments(_ids: readonly string[], code: string) {
    this.codes.push(code);
    return this.signing;
  }

  async hasQualifiedSignatureDocuments(): Promise<Either<Failure, boolean>> {
    return right(false);
  }
}

let service: Service;
/**
 * One list for three callbacks, so the order between them can be checked too.
 */
let refreshed: string[];
let phonePages: number;

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  // The last test reads the history of this logger.
  assignLogger(createAppLogger());
  // Elements are found by their English text, so the translations must be loaded before the first
  // render.
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

beforeEach(() => {
  service = new Service();
  refreshed = [];
  phonePages = 0;
  // The context is the key of the store's entry and also the argument of the provider built on
  // that store; the two pairs below follow the same pattern.
  const statusContext = QuilvarStatusContext.check();
  const statusStates = new StateStoreImpl(
    [[statusContext, DataState.initial(quilvarApplicationStatusType)]],
    'status',
  );
  const requestContext = SignatureRequestCodeContext.requestCode();
  // This store goes to the use case and, through a provider, to the view model, which ties the
  // outcome of a request to the dialog.
  const requested = new StateStoreImpl([[requestContext, DataState.initial(voidType)]], 'code');
  const signContext = SignatureSignDocumentsContext.signDocuments();
  const signed = new StateStoreImpl(
    [[signContext, DataState.initial(signatureResultType)]],
    'signed',
  );
  const statusStore = new QuilvarStatusStore(new StateProvider(statusContext, statusStates), {
    // A promise that never settles: a refresh asked of this store brings no answer during a test.
    call: () => new Promise(() => undefined),
  });
  // The scope's name must match the one popped after each test, or the registrations would stay
  // for the next one.
  sl.pushNewScope('signature process test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(QuilvarStatusStore, statusStore);
    // A factory, so each lookup builds a new view model and a disposed one is not handed out
    // again.
    locator.registerFactory(
      ISignatureRequestCodeViewModelToken,
      () =>
        new SignatureRequestCodeViewModel({
          requestCodeProvider: new StateProvider(requestContext, requested),
          statusProvider: new StateProvider(statusContext, statusStates),
          statusStore,
          requestSignatureCode: new RequestSignatureCode(service, requested),
          profileStore: { profile: sampleProfile(), profileErrorsStore: { cellphone: undefined } },
          // Counts the openings instead of navigating.
          openPhoneNumberPage: () => phonePages++,
        }),
    );
    // What follows a signing is written to the shared list: "cache" with one id, "reload", and
    // "list" with the ids joined by commas.
    locator.registerFactory(
      ISignatureEnterCodeViewModelToken,
      () =>
        new SignatureEnterCodeViewModel({
          signDocumentsProvider: new StateProvider(signContext, signed),
          signDocuments: new SignDocuments(service, signed),
          removeDocumentsToSign: { call: (ids) => refreshed.push(`list ${ids.join(',')}`) },
          removeDocumentFromCache: { call: async (id) => void refreshed.push(`cache ${id}`) },
          fetchDocumentsToSign: { call: async () => refreshed.push('reload') },
        }),
    );
  });
});
afterEach(() => sl.popScopesTill('signature process test'));

/**
 * Ids count from 1, so two documents are doc-1 and doc-2, as the expectations spell them.
 */
const documents = (count: number): DocumentClean[] =>
  Array.from({ length: count }, (_, index) => aDocument({ id: `doc-${index + 1}` }));

/** Renders the signature page in a portal of its own and starts a process from it. */
async function startProcess(count: number, statusRefresh = async () => undefined) {
  // The page has to be mounted before its context can be read below.
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <OverlayPortal>
          <SignaturePage />
        </OverlayPortal>
      </ApplicationWrappers>,
    ),
  );
  const context = pageKey.currentContext;
  if (context === undefined) throw new Error('The page is not mounted');
  // The status refresh is a parameter so that a test can make this step fail; by default it
  // resolves at once.
  const process = new BrixSignatureProcessImpl(documents(count), {
    getQuilvarStatus: { call: statusRefresh },
  });
  let ended = false;
  await act(async () => {
    // Not awaited: the promise settles only when the process ends, and waiting for it here would
    // block while a dialog is open.
    void process.start(context).then(() => (ended = true));
  });
  // A function rather than the flag itself, because a copied boolean would keep the value it had
  // at this moment.
  return { ended: () => ended };
}

/**
 * The asynchronous act lets the promises started by the press settle and the next dialog render
 * before the test goes on.
 */
const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));

/**
 * The sample profile's number as displayed. Both the first and the second dialog show it, so its
 * absence means neither is open.
 */
const phone = '+33 6 12 34 56 78';

describe('the signature process', () => {
  // One and two documents sit on either side of the limit where the wording turns plural.
  it.each([
    [1, 'To sign this document, you will receive a code by text message at '],
    [2, 'To sign these documents, you will receive a code by text message at '],
  ])('tells where the code goes for %i document(s)', async (count, sentence) => {
    await startProcess(count);
    // The sentence is only part of the label, hence the loose match.
    expect(screen.getByText(sentence, { exact: false })).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
    expect(screen.getByText('Léa Roux')).toBeTruthy();
  });

  it('ends without requesting a code when the worker cancels', async () => {
    const { ended } = await startProcess(1);
    await press('Cancel');
    expect(ended()).toBe(true);
    expect(service.codeRequests).toBe(0);
    expect(screen.queryByText(phone)).toBeNull();
  });

  it('ends without requesting a code on a tap outside the dialog', async () => {
    const { ended } = await startProcess(1);
    // This label belongs to the barrier around the dialog, so pressing it is the tap outside.
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    expect([ended(), service.codeRequests]).toEqual([true, 0]);
  });

  it('runs the three dialogs: a failed request, the code, then the result', async () => {
    // Only the first request fails; the second finds the list empty and succeeds.
    service.codeAnswers = [left(Failure.noInternetConnection({ message: 'offline' }))];
    const { ended } = await startProcess(2);
    await press('Get the code');
    // A failed request leaves the first dialog open with its error, so the same button can be
    // pressed again.
    expect(screen.getByText('Failure.noInternetConnection(message: offline)')).toBeTruthy();
    await press('Get the code');

    // The enter-code dialog names the phone the first one showed; a tap outside never closes it.
    expect(screen.getByText(phone)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    expect(screen.getByText(phone)).toBeTruthy();
    const field = screen.getByLabelText('Code received by text message');
    await act(async () => fireEvent.changeText(field, '12a'));
    expect(screen.getByText('The code must contain digits only')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // changeText replaces the whole value, so the field now holds five digits and no trace of
    // "12a".
    await act(async () => fireEvent.changeText(field, '12345'));
    await press('Confirm');

    // Exactly one code was sent: the malformed one never reached the repository.
    expect(service.codes).toEqual(['12345']);
    expect(screen.getByText('2 documents signed')).toBeTruthy();
    // The order counts: each document leaves the cache, then the reload is asked for, and the list
    // to sign is cleared last.
    expect(refreshed).toEqual(['cache doc-1', 'cache doc-2', 'reload', 'list doc-1,doc-2']);
    await press('OK');
    expect(ended()).toBe(true);
  });

  it('keeps the enter-code dialog open on a wrong code', async () => {
    // A wrong code comes back as a right with its own status, not as a Failure.
    service.signing = right(
      new SignatureResult({
        status: SignatureResultStatus.invalidCode,
        totalCount: 1,
        successCount: 0,
        errorsCount: 1,
        data: undefined,
      }),
    );
    const { ended } = await startProcess(1);
    await press('Get the code');
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Code received by text message'), '12345'),
    );
    await press('Confirm');
    expect(screen.getByText('Wrong code')).toBeTruthy();
    // The same five digits allowed the first press; after the refusal they no longer enable the
    // button.
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // Nothing was signed, so no document may leave the list or the cache.
    expect(refreshed).toEqual([]);
    await press('Close');
    expect(ended()).toBe(true);
  });

  it('opens the phone page from the first dialog', async () => {
    await startProcess(1);
    // With a valid number the way to the phone page is the inline link, which is why the role
    // searched for is a link and not a button.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Change my number' })));
    expect(phonePages).toBe(1);
  });

  it('ends silently with a logged error when a step throws', async () => {
    setLogsEnabled(true);
    try {
      // Throws at the call itself instead of returning a rejected promise, and does so before any
      // dialog is shown.
      const { ended } = await startProcess(1, () => {
        throw new Error('status down');
      });
      // The flag is set only when the promise is fulfilled, so this also shows that the error did
      // not escape from start.
      expect(ended()).toBe(true);
      expect(screen.queryByText(phone)).toBeNull();
      expect(logger().history.at(-1)?.message).toBe('Error during signature process');
    } finally {
      // Restored even when an expectation fails, so logging does not stay on for other tests.
      setLogsEnabled(false);
    }
  });
});
