import { observable, observableRef, runInAction } from 'mobx';

import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { type Either, left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../core/utils/type_tag';
import type { SignatureRepository } from '../../../domain/contracts/repositories/signature_repository';
import { CollectionUpdateStrategy } from '../../../domain/entities/collection_update_strategy';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import {
  QuilvarApplicationStatus,
  QuilvarStatus,
  quilvarApplicationStatusType,
} from '../../../domain/entities/quilvar_status';
import {
  SignatureResult,
  SignatureResultStatus,
  signatureResultType,
} from '../../../domain/entities/signature/signature_result';
import { QuilvarStatusContext } from '../../../domain/state/context/quilvar_status_context';
import { SignatureRequestCodeContext } from '../../../domain/state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../../../domain/state/context/signature_sign_documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import type { FetchDocumentsToSignParameters } from '../../../domain/usecases/documents/fetch_documents_to_sign';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { RequestSignatureCode } from '../../../domain/usecases/signature/request_signature_code';
import { SignDocuments } from '../../../domain/usecases/signature/sign_documents';
import { QuilvarStatusStore } from '../globals/quilvar_status_store';
import { SignatureEnterCodeViewModel } from './signature_enter_code_view_model';
import { SignatureRequestCodeViewModel } from './signature_request_code_view_model';

const mixpanel = new RecordingMixpanelService();

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => mixpanel);
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

/** A call of the repository that the test answers when it wants. */
class Deferred<T> {
  resolve: (value: T) => void = () => undefined;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/** A repository whose answers the test gives one call at a time. */
class ScriptedRepository implements SignatureRepository {
  readonly codeRequests: Deferred<Either<Failure, void>>[] = [];
  readonly signings: { ids: readonly string[]; code: string }[] = [];
  signingAnswer: Either<Failure, SignatureResult> = left(Failure.unexpectedError());

  requestSignatureCode(): Promise<Either<Failure, void>> {
    const call = new Deferred<Either<Failure, void>>();
    this.codeRequests.push(call);
    return call.promise;
  }

  async signDocuments(
    ids: readonly string[],
    code: string,
  ): Promise<Either<Failure, SignatureResult>> {
    this.signings.push({ ids, code });
    return this.signingAnswer;
  }

  async hasQualifiedSignatureDocuments(): Promise<Either<Failure, boolean>> {
    return right(false);
  }
}

const statusOf = (signature: 'ok' | 'maintenance', global: 'ok' | 'maintenance' = 'ok') =>
  DataState.complete(
    quilvarApplicationStatusType,
    new QuilvarApplicationStatus({
      globalStatus: QuilvarStatus[global](),
      signatureStatus: QuilvarStatus[signature](),
    }),
  );

const documents = (count: number) =>
  Array.from({ length: count }, (_, index) => aDocument({ id: `doc-${index + 1}` }));

describe('SignatureRequestCodeViewModel', () => {
  function requestDialog({ phoneError }: { phoneError?: string } = {}) {
    const statusContext = QuilvarStatusContext.check();
    const statusStates = new StateStoreImpl<
      QuilvarStatusContext,
      DataState<QuilvarApplicationStatus>
    >([[statusContext, DataState.initial(quilvarApplicationStatusType)]], 'status');
    const statusProvider = new StateProvider(statusContext, statusStates);
    const statusStore = new QuilvarStatusStore(statusProvider, {
      call: () => new Promise(() => undefined),
    });
    statusStore.init();
    const requestContext = SignatureRequestCodeContext.requestCode();
    const requestStates = new StateStoreImpl<SignatureRequestCodeContext, DataState<void>>(
      [[requestContext, DataState.initial(voidType)]],
      'request',
    );
    const repository = new ScriptedRepository();
    const profileStore = observable(
      {
        profile: sampleProfile(),
        profileErrorsStore: { cellphone: phoneError },
      },
      { profile: observableRef },
    );
    const phonePages: string[] = [];
    const vm = new SignatureRequestCodeViewModel({
      requestCodeProvider: new StateProvider(requestContext, requestStates),
      statusProvider,
      statusStore,
      requestSignatureCode: new RequestSignatureCode(repository, requestStates),
      profileStore,
      openPhoneNumberPage: () => phonePages.push('phone'),
    });
    const closed: (string | undefined)[] = [];
    const setStatus = (state: DataState<QuilvarApplicationStatus>) =>
      statusStates.update(statusContext, () => state);
    return { vm, repository, closed, setStatus, profileStore, statusStates, phonePages };
  }

  it('shows the profile phone and the worker name, and may request a code', () => {
    const { vm, closed } = requestDialog();
    vm.setup(documents(1), (phone) => closed.push(phone));

    expect(vm.cellphone).toBe('+33 6 12 34 56 78');
    expect(vm.fullname).toBe('Léa Roux');
    expect([vm.isCellphoneValid, vm.canRequestCode, vm.hasError]).toEqual([true, true, false]);
  });

  it('offers only the phone change while the phone number has an error', () => {
    const { vm, profileStore, phonePages } = requestDialog({ phoneError: 'Invalid number' });
    vm.setup(documents(1), () => undefined);
    expect([vm.isCellphoneValid, vm.canRequestCode, vm.invalidCellphoneError]).toEqual([
      false,
      false,
      'Invalid number',
    ]);
    vm.openPhoneNumberPage();
    expect(phonePages).toEqual(['phone']);

    // Back from the phone page with a corrected number, the dialog follows the profile.
    runInAction(() => {
      profileStore.profile = sampleProfile({ cellphone: { isoCode: 'FR', nsn: '798765432' } });
      profileStore.profileErrorsStore.cellphone = undefined;
    });
    expect([vm.isCellphoneValid, vm.canRequestCode, vm.cellphone]).toEqual([
      true,
      true,
      '+33 7 98 76 54 32',
    ]);
  });

  it('examines the status already stored when it opens', () => {
    const { vm, setStatus } = requestDialog();
    setStatus(statusOf('ok', 'maintenance'));
    vm.setup(documents(1), () => undefined);
    expect([vm.errorMessageTitle, vm.errorMessageText]).toEqual([
      'Electronic signature is unavailable for the moment.',
      'Please try again later.',
    ]);
  });

  it('shows a signature maintenance and keeps its error once the service is back', () => {
    const { vm, setStatus } = requestDialog();
    vm.setup(documents(2), () => undefined);
    setStatus(statusOf('maintenance'));
    expect([vm.canRequestCode, vm.hasError]).toEqual([false, true]);

    setStatus(statusOf('ok'));
    expect([vm.canRequestCode, vm.errorMessageTitle]).toEqual([
      true,
      'Electronic signature is unavailable for the moment.',
    ]);
  });

  it('keeps a failed request error up while the next runs, then closes with the phone', async () => {
    const { vm, repository, closed } = requestDialog();
    vm.setup(documents(2), (phone) => closed.push(phone));

    const first = vm.requestCode();
    expect(vm.requestCodeStatus.isPending).toBe(true);
    repository.codeRequests[0].resolve(left(Failure.noInternetConnection({ message: 'offline' })));
    expect(await first).toBe(false);
    const error = 'Failure.noInternetConnection(message: offline)';
    expect([vm.errorMessageTitle, closed]).toEqual([error, []]);

    const second = vm.requestCode();
    expect([vm.requestCodeStatus.isPending, vm.errorMessageTitle]).toEqual([true, error]);
    repository.codeRequests[1].resolve(right(undefined));
    expect(await second).toBe(true);
    expect(closed).toEqual(['+33 6 12 34 56 78']);
    expect(mixpanel.tracked.filter(({ name }) => name.includes('step2'))).toEqual([
      { name: 'click.signature.step2.request_code', properties: { count: 2 } },
      { name: 'click.signature.step2.request_code', properties: { count: 2 } },
    ]);
  });

  it('hears nothing more once closed', () => {
    const { vm, setStatus, statusStates } = requestDialog();
    vm.setup(documents(1), () => undefined);
    vm.dispose();
    setStatus(statusOf('maintenance'));
    expect([vm.hasError, vm.apiStatus.isInitial]).toEqual([false, true]);
    // The status store still hears it: only the dialog's listeners are gone.
    expect(statusStates.get(QuilvarStatusContext.check()).isComplete).toBe(true);
  });
});

describe('SignatureEnterCodeViewModel', () => {
  function enterCodeDialog(answer: Either<Failure, SignatureResult>) {
    const context = SignatureSignDocumentsContext.signDocuments();
    const states = new StateStoreImpl<SignatureSignDocumentsContext, DataState<SignatureResult>>(
      [[context, DataState.initial(signatureResultType)]],
      'sign',
    );
    const repository = new ScriptedRepository();
    repository.signingAnswer = answer;
    const effects: string[] = [];
    const vm = new SignatureEnterCodeViewModel({
      signDocumentsProvider: new StateProvider(context, states),
      signDocuments: new SignDocuments(repository, states),
      removeDocumentsToSign: { call: (ids) => effects.push(`remove ${ids.join(',')}`) },
      removeDocumentFromCache: {
        call: async (id) => {
          effects.push(`uncache ${id}`);
        },
      },
      fetchDocumentsToSign: {
        call: async ({ pageNumber, pageSize, updateStrategy }: FetchDocumentsToSignParameters) =>
          effects.push(
            `reload page ${pageNumber} of ${pageSize} ${updateStrategy === CollectionUpdateStrategy.replace ? 'replaced' : 'appended'}`,
          ),
      },
    });
    const results: (string | undefined)[] = [];
    vm.setup(documents(2), (data) => results.push(data?.label));
    return { vm, repository, effects, results, states };
  }

  const result = (status: SignatureResultStatus, successCount?: number) =>
    right(
      new SignatureResult({
        status,
        totalCount: 2,
        successCount,
        errorsCount: successCount === undefined ? undefined : 2 - successCount,
        data: undefined,
      }),
    );

  it.each([
    ['12a', 'signature.result_invalid_code_format', false],
    ['1234', undefined, false],
    ['12345', undefined, true],
    ['123456', 'signature.result_invalid_code_format', false],
  ])('the code "%s" shows %s and can be sent: %s', (code, message, canSubmit) => {
    const { vm } = enterCodeDialog(result(SignatureResultStatus.success, 2));
    vm.signatureCode = code;
    expect([vm.errorMessage, vm.canSubmitCode]).toEqual([message, canSubmit]);
  });

  it('sends nothing for a badly formed code', async () => {
    const { vm, repository } = enterCodeDialog(result(SignatureResultStatus.success, 2));
    vm.signatureCode = '12a45';
    await vm.signDocuments();
    expect(repository.signings).toEqual([]);
  });

  it('signs, closes with the result and refreshes the documents to sign', async () => {
    const { vm, repository, effects, results } = enterCodeDialog(
      result(SignatureResultStatus.success, 2),
    );
    vm.signatureCode = '12345';
    await vm.signDocuments();

    expect(repository.signings).toEqual([{ ids: ['doc-1', 'doc-2'], code: '12345' }]);
    expect(results).toEqual(['2 documents signed']);
    expect(effects).toEqual([
      'uncache doc-1',
      'uncache doc-2',
      'reload page 1 of 20 replaced',
      'remove doc-1,doc-2',
    ]);
    expect(mixpanel.tracked).toContainEqual({
      name: 'click.signature.step3.submit_code',
      properties: { count: 2 },
    });
  });

  it.each([SignatureResultStatus.none, SignatureResultStatus.error])(
    'a result %s closes with the generic error and refreshes the documents',
    async (status) => {
      const { vm, effects, results } = enterCodeDialog(result(status));
      vm.signatureCode = '12345';
      await vm.signDocuments();
      expect(results).toEqual(['Something went wrong']);
      expect(effects).toHaveLength(4);
    },
  );

  it('stays open on a wrong code until the code is edited, refreshing nothing', async () => {
    const { vm, effects, results, repository } = enterCodeDialog(
      result(SignatureResultStatus.invalidCode, 0),
    );
    vm.signatureCode = '12345';
    await vm.signDocuments();
    expect([vm.errorMessage, vm.canSubmitCode, results, effects]).toEqual([
      'signature.result_invalid_code',
      false,
      [],
      [],
    ]);
    // The same wrong code is not sent again.
    await vm.signDocuments();
    expect(repository.signings).toHaveLength(1);

    vm.signatureCode = '1234';
    expect([vm.errorMessage, vm.canSubmitCode]).toEqual([undefined, false]);
    vm.signatureCode = '12346';
    expect([vm.errorMessage, vm.canSubmitCode]).toEqual([undefined, true]);
  });

  it('stays open on a failed call with its message, and the same code may be sent again', async () => {
    const { vm, effects, results, repository } = enterCodeDialog(
      left(Failure.requestTimeout({ message: 'slow' })),
    );
    vm.signatureCode = '12345';
    await vm.signDocuments();
    expect([vm.errorMessage, vm.canSubmitCode, vm.signatureCode, results, effects]).toEqual([
      'Failure.requestTimeout(message: slow)',
      true,
      '12345',
      [],
      [],
    ]);
    await vm.signDocuments();
    expect(repository.signings).toHaveLength(2);
    vm.signatureCode = '1234';
    expect(vm.errorMessage).toBeUndefined();
  });

  it('starts without the message of an earlier process', async () => {
    const first = enterCodeDialog(result(SignatureResultStatus.invalidCode, 0));
    first.vm.signatureCode = '12345';
    await first.vm.signDocuments();
    first.vm.dispose();

    const second = new SignatureEnterCodeViewModel({
      signDocumentsProvider: new StateProvider(
        SignatureSignDocumentsContext.signDocuments(),
        first.states,
      ),
      signDocuments: new SignDocuments(first.repository, first.states),
      removeDocumentsToSign: { call: () => undefined },
      removeDocumentFromCache: { call: async () => undefined },
      fetchDocumentsToSign: { call: async () => undefined },
    });
    second.setup(documents(1), () => undefined);
    expect(first.states.get(SignatureSignDocumentsContext.signDocuments()).isComplete).toBe(true);
    expect([second.signatureStatus.isInitial, second.errorMessage]).toEqual([true, undefined]);
  });
});
