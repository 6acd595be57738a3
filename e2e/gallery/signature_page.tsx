import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { right } from '../../src/app/core/utils/either';
import { voidType } from '../../src/app/core/utils/type_tag';
import type { SignatureRepository } from '../../src/app/domain/contracts/repositories/signature_repository';
import { DataState } from '../../src/app/domain/entities/data_state';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
} from '../../src/app/domain/entities/document_clean';
import {
  QuilvarApplicationStatus,
  QuilvarStatus,
  type QuilvarApplicationStatus as Status,
  quilvarApplicationStatusType,
} from '../../src/app/domain/entities/quilvar_status';
import {
  SignatureResult,
  SignatureResultStatus,
  signatureResultType,
} from '../../src/app/domain/entities/signature/signature_result';
import { QuilvarStatusContext } from '../../src/app/domain/state/context/quilvar_status_context';
import { SignatureRequestCodeContext } from '../../src/app/domain/state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../../src/app/domain/state/context/signature_sign_documents_context';
import { StateProvider } from '../../src/app/domain/state/state_provider';
import { StateStoreImpl } from '../../src/app/domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../src/app/domain/usecases/mixins/notice_helper';
import { RequestSignatureCode } from '../../src/app/domain/usecases/signature/request_signature_code';
import { SignDocuments } from '../../src/app/domain/usecases/signature/sign_documents';
import { useElementContext } from '../../src/app/presentation/globals/element_context';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import { useQuilvarTheme } from '../../src/app/presentation/theme/use_quilvar_theme';
import { QuilvarStatusStore } from '../../src/app/presentation/viewmodels/globals/quilvar_status_store';
import { SignatureEnterCodeViewModel } from '../../src/app/presentation/viewmodels/signature/signature_enter_code_view_model';
import { SignatureRequestCodeViewModel } from '../../src/app/presentation/viewmodels/signature/signature_request_code_view_model';
import { QuilvarButton } from '../../src/app/presentation/views/components/buttons/quilvar_button';
import { BrixSignatureProcessImpl } from '../../src/app/presentation/views/signature/process/signature_process';
import { sl } from '../../src/dependency_injection/service_locator';
import {
  ISignatureEnterCodeViewModelToken,
  ISignatureRequestCodeViewModelToken,
} from '../../src/dependency_injection/signature_tokens';
import { fakeNoticeContentProvider } from '../../src/test_support/fake_notice_content_provider';
import { sampleProfile } from '../../src/test_support/sample_profile';

/** What the gallery's signature service does next: the phone's state and the signing's answer. */
interface Scenario {
  readonly phoneError?: string;
  readonly maintenance?: boolean;
  readonly result: SignatureResult;
}

const result = (status: SignatureResultStatus, total: number, success: number) =>
  new SignatureResult({
    status,
    totalCount: total,
    successCount: success,
    errorsCount: total - success,
    data: undefined,
  });

const scenarios: Readonly<Record<string, Scenario>> = {
  success: { result: result(SignatureResultStatus.success, 2, 2) },
  mixed: { result: result(SignatureResultStatus.mixed, 3, 1) },
  error: { result: result(SignatureResultStatus.error, 2, 0) },
  invalid: { result: result(SignatureResultStatus.invalidCode, 2, 0) },
  phone: {
    phoneError: 'This mobile number cannot receive text messages',
    result: result(SignatureResultStatus.success, 2, 2),
  },
  maintenance: { maintenance: true, result: result(SignatureResultStatus.success, 2, 2) },
};

const lastProcess = observable.box('none');

const day = new Date(Date.UTC(2024, 2, 31));
const contract = (id: string, name: string) =>
  new DocumentClean({
    id,
    downloadUrl: '',
    name,
    userFilename: `${name}.pdf`,
    mimeType: 'application/pdf',
    fileSize: 1000,
    logoUrl: '',
    documentType: 'contrat',
    createdDate: day,
    updatedDate: day,
    availableSince: day,
    protected: false,
    deleted: false,
    signatureType: 1,
    entity: new DocumentEntity({ code: 'INTN', name: 'Interim Nord' }),
    folder: new DocumentFolderClean({ id: 'f-employer', name: 'Documents employeur' }),
    metas: [],
  });

const toSign = [contract('c-1', 'Contrat de mission 12'), contract('c-2', 'Avenant 3')];

/**
 * The dialogs' view models over the gallery's own signature service, which sends every code at
 * once and signs as the scenario says, and over a status store it can put into maintenance.
 */
function registerSignatureServices(): { play: (name: string) => void } {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  let scenario: Scenario = scenarios.success;
  const statusContext = QuilvarStatusContext.check();
  const statusStates = new StateStoreImpl<QuilvarStatusContext, DataState<Status>>(
    [[statusContext, DataState.initial(quilvarApplicationStatusType)]],
    'status',
  );
  const statusStore = new QuilvarStatusStore(new StateProvider(statusContext, statusStates), {
    call: async () => {
      const status = new QuilvarApplicationStatus({
        globalStatus: QuilvarStatus.ok(),
        signatureStatus:
          scenario.maintenance === true ? QuilvarStatus.maintenance() : QuilvarStatus.ok(),
      });
      statusStates.update(statusContext, () =>
        DataState.complete(quilvarApplicationStatusType, status),
      );
      return right(status);
    },
  });
  statusStore.init();
  sl.registerSingleton(QuilvarStatusStore, statusStore);
  const requestContext = SignatureRequestCodeContext.requestCode();
  const requested = new StateStoreImpl([[requestContext, DataState.initial(voidType)]], 'code');
  const signContext = SignatureSignDocumentsContext.signDocuments();
  const signed = new StateStoreImpl(
    [[signContext, DataState.initial(signatureResultType)]],
    'signed',
  );
  const service: SignatureRepository = {
    requestSignatureCode: async () => right(undefined),
    signDocuments: async () => right(scenario.result),
    hasQualifiedSignatureDocuments: async () => right(false),
  };
  sl.registerFactory(
    ISignatureRequestCodeViewModelToken,
    () =>
      new SignatureRequestCodeViewModel({
        requestCodeProvider: new StateProvider(requestContext, requested),
        statusProvider: new StateProvider(statusContext, statusStates),
        statusStore,
        requestSignatureCode: new RequestSignatureCode(service, requested),
        profileStore: {
          profile: sampleProfile({ firstname: 'camille', lastname: 'martin' }),
          profileErrorsStore: { cellphone: scenario.phoneError },
        },
        openPhoneNumberPage: () => runInAction(() => lastProcess.set('phone page')),
      }),
  );
  sl.registerFactory(
    ISignatureEnterCodeViewModelToken,
    () =>
      new SignatureEnterCodeViewModel({
        signDocumentsProvider: new StateProvider(signContext, signed),
        signDocuments: new SignDocuments(service, signed),
        removeDocumentsToSign: { call: () => undefined },
        removeDocumentFromCache: { call: async () => undefined },
        fetchDocumentsToSign: { call: async () => undefined },
      }),
  );
  return {
    play: (name) => {
      scenario = scenarios[name];
    },
  };
}

const LastProcess = observer(function LastProcess() {
  const theme = useQuilvarTheme();
  return (
    <Text testID="last-process" style={toTextStyle(theme.textTheme.bodyMedium)}>
      {`Last process: ${lastProcess.get()}`}
    </Text>
  );
});

const buttons: readonly [string, string, number][] = [
  ['Sign two documents', 'success', 2],
  ['Sign one document', 'success', 1],
  ['Sign with a mixed result', 'mixed', 2],
  ['Sign with an error', 'error', 2],
  ['Sign with a wrong code', 'invalid', 2],
  ['Sign with an invalid phone', 'phone', 2],
  ['Sign during a maintenance', 'maintenance', 2],
];

/** The signature process on a gallery service: each button plays one scenario of its dialogs. */
export function SignaturePage(): ReactNode {
  const [services] = useState(registerSignatureServices);
  const context = useElementContext();
  const theme = useQuilvarTheme();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.displaySmall)}>
        Signature
      </Text>
      {buttons.map(([label, scenario, count]) => (
        <QuilvarButton
          key={label}
          label={label}
          kind="outlined"
          onPress={() => {
            services.play(scenario);
            void new BrixSignatureProcessImpl(toSign.slice(0, count), {
              getQuilvarStatus: { call: () => statusRefresh() },
            })
              .start(context)
              .then(() => runInAction(() => lastProcess.set(`${scenario} ended`)));
          }}
        />
      ))}
      <LastProcess />
    </View>
  );
}

const statusRefresh = () => sl.get(QuilvarStatusStore).updateQuilvarStatus();

const styles = StyleSheet.create({ page: { padding: 16, gap: 12 } });
