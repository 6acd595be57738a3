import { DataState } from '../app/domain/entities/data_state';
import { signatureResultType } from '../app/domain/entities/signature/signature_result';
import { voidType } from '../app/core/utils/type_tag';
import { SignatureRequestCodeContext } from '../app/domain/state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../app/domain/state/context/signature_sign_documents_context';
import { RemoveDocumentFromCache } from '../app/domain/usecases/cache/remove_document_from_cache';
import { FetchDocumentsToSign } from '../app/domain/usecases/documents/fetch_documents_to_sign';
import { HasQualifiedSignatureDocuments } from '../app/domain/usecases/signature/has_qualified_signature_documents';
import { RemoveDocumentsToSign } from '../app/domain/usecases/signature/remove_documents_to_sign';
import { RequestSignatureCode } from '../app/domain/usecases/signature/request_signature_code';
import { SignDocuments } from '../app/domain/usecases/signature/sign_documents';
import { GetQuilvarStatus } from '../app/domain/usecases/status/get_quilvar_status';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { ProfilePhoneNumberRoute } from '../app/presentation/router/route_descriptors';
import { QuilvarStatusStore } from '../app/presentation/viewmodels/globals/quilvar_status_store';
import { SignatureEnterCodeViewModel } from '../app/presentation/viewmodels/signature/signature_enter_code_view_model';
import { SignatureRequestCodeViewModel } from '../app/presentation/viewmodels/signature/signature_request_code_view_model';
import { BrixSignatureProcessImpl } from '../app/presentation/views/signature/process/signature_process';
import { DocumentsToSignStoreKeys } from './document_tokens';
import { registerStore } from './register_store';
import { sl } from './service_locator';
import { DocumentsToSignStore } from '../app/presentation/viewmodels/signature/documents_to_sign_store';
import { signatureForceWebview } from '../app/presentation/viewmodels/signature/signature_force_webview';
import { SignatureViewModel } from '../app/presentation/viewmodels/signature/signature_view_model';
import {
  BrixSignatureProcessToken,
  DocumentsToSignStoreToken,
  ISignatureViewModelToken,
  SignatureForceWebviewToken,
  ISignatureEnterCodeViewModelToken,
  ISignatureRequestCodeViewModelToken,
  SignatureRepositoryToken,
  SignatureRequestCodeStoreKeys,
  SignatureSignDocumentsStoreKeys,
} from './signature_tokens';
import { AuthenticatedProfileStoreToken, QuilvarStatusStoreKeys } from './tokens';

// The electronic signature's registrations, called from the phases' steps that hold their kinds.

/** Features, use cases: each a factory over the current logged-in stores. */
export function registerSignatureUseCases(): void {
  const repository = () => sl.get(SignatureRepositoryToken);
  sl.registerFactory(
    RequestSignatureCode,
    () => new RequestSignatureCode(repository(), sl.get(SignatureRequestCodeStoreKeys.store)),
  );
  sl.registerFactory(
    SignDocuments,
    () => new SignDocuments(repository(), sl.get(SignatureSignDocumentsStoreKeys.store)),
  );
  sl.registerFactory(
    RemoveDocumentsToSign,
    () => new RemoveDocumentsToSign(sl.get(DocumentsToSignStoreKeys.store)),
  );
  sl.registerFactory(
    HasQualifiedSignatureDocuments,
    () => new HasQualifiedSignatureDocuments(repository()),
  );
}

/** Logged-in scope, stores: nothing requested and nothing signed until the worker does. */
export function registerSignatureStores(): void {
  registerStore(
    sl,
    SignatureRequestCodeStoreKeys,
    SignatureRequestCodeContext.requestCode(),
    DataState.initial(voidType),
  );
  registerStore(
    sl,
    SignatureSignDocumentsStoreKeys,
    SignatureSignDocumentsContext.signDocuments(),
    DataState.initial(signatureResultType),
  );
}

/**
 * Logged-in scope, view models: the signature page's and one per dialog, and one process per
 * press of the sign button.
 */
export function registerSignatureViewModels(): void {
  sl.registerLazySingleton(
    DocumentsToSignStoreToken,
    () => {
      const store = new DocumentsToSignStore(sl.get(DocumentsToSignStoreKeys.provider));
      store.init();
      return store;
    },
    (store) => store.dispose(),
  );
  sl.registerSingleton(SignatureForceWebviewToken, signatureForceWebview);
  sl.registerFactory(
    ISignatureViewModelToken,
    () =>
      new SignatureViewModel({
        store: sl.get(DocumentsToSignStoreToken),
        fetchDocumentsToSign: sl.get(FetchDocumentsToSign),
        getQuilvarStatus: sl.get(GetQuilvarStatus),
        hasQualifiedSignatureDocuments: sl.get(HasQualifiedSignatureDocuments),
        processFactory: (documents) => sl.getWith(BrixSignatureProcessToken, documents),
      }),
  );
  sl.registerFactory(
    ISignatureRequestCodeViewModelToken,
    () =>
      new SignatureRequestCodeViewModel({
        requestCodeProvider: sl.get(SignatureRequestCodeStoreKeys.provider),
        statusProvider: sl.get(QuilvarStatusStoreKeys.provider),
        statusStore: sl.get(QuilvarStatusStore),
        requestSignatureCode: sl.get(RequestSignatureCode),
        profileStore: sl.get(AuthenticatedProfileStoreToken),
        openPhoneNumberPage: () => void appRouter.push(ProfilePhoneNumberRoute),
      }),
  );
  sl.registerFactory(
    ISignatureEnterCodeViewModelToken,
    () =>
      new SignatureEnterCodeViewModel({
        signDocumentsProvider: sl.get(SignatureSignDocumentsStoreKeys.provider),
        signDocuments: sl.get(SignDocuments),
        removeDocumentsToSign: sl.get(RemoveDocumentsToSign),
        removeDocumentFromCache: sl.get(RemoveDocumentFromCache),
        fetchDocumentsToSign: sl.get(FetchDocumentsToSign),
      }),
  );
  sl.registerFactoryParam(
    BrixSignatureProcessToken,
    (documents) =>
      new BrixSignatureProcessImpl(documents, { getQuilvarStatus: sl.get(GetQuilvarStatus) }),
  );
}
