import type { SignatureRemoteSource } from '../app/data/sources/remote/domains/signature_remote_source';
import type { SignatureRepository } from '../app/domain/contracts/repositories/signature_repository';
import type { DataState } from '../app/domain/entities/data_state';
import type { DocumentClean } from '../app/domain/entities/document_clean';
import type { SignatureResult } from '../app/domain/entities/signature/signature_result';
import type { SignatureRequestCodeContext } from '../app/domain/state/context/signature_request_code_context';
import type { SignatureSignDocumentsContext } from '../app/domain/state/context/signature_sign_documents_context';
import type { ISignatureEnterCodeViewModel } from '../app/presentation/viewmodels/signature/signature_enter_code_view_model';
import type { ISignatureViewModel } from '../app/presentation/viewmodels/signature/signature_view_model';
import type { DocumentsToSignStore } from '../app/presentation/viewmodels/signature/documents_to_sign_store';
import type { ISignatureRequestCodeViewModel } from '../app/presentation/viewmodels/signature/signature_request_code_view_model';
import type { BrixSignatureProcess } from '../app/presentation/views/signature/process/signature_process';
import { storeKeys } from './register_store';
import { paramToken, token } from './service_locator';

// The keys of the electronic signature: its source and repository, the stores of the last code
// request and the last signing, the dialogs' view models and the process.

export const SignatureRemoteSourceToken = token<SignatureRemoteSource>('SignatureRemoteSource');
export const SignatureRepositoryToken = token<SignatureRepository>('SignatureRepository');

export const SignatureRequestCodeStoreKeys = storeKeys<
  SignatureRequestCodeContext,
  DataState<void>
>('SignatureRequestCodeContext', 'DataState<Unit>');
export const SignatureSignDocumentsStoreKeys = storeKeys<
  SignatureSignDocumentsContext,
  DataState<SignatureResult>
>('SignatureSignDocumentsContext', 'DataState<SignatureResult>');

/** The native signature page's, new for every page. */
export const ISignatureViewModelToken = token<ISignatureViewModel>('ISignatureViewModel');
/** The stored documents to sign, as the signature page reads them; one per login. */
export const DocumentsToSignStoreToken = token<DocumentsToSignStore>('DocumentsToSignStore');
/** Whether every worker signs in the web application, read as the signature page opens. */
export const SignatureForceWebviewToken = token<() => boolean>('SignatureForceWebview');
/** New for every request-code dialog. */
export const ISignatureRequestCodeViewModelToken = token<ISignatureRequestCodeViewModel>(
  'ISignatureRequestCodeViewModel',
);
/** New for every enter-code dialog. */
export const ISignatureEnterCodeViewModelToken = token<ISignatureEnterCodeViewModel>(
  'ISignatureEnterCodeViewModel',
);
/** A new process for each press of the sign button, for the documents ticked then. */
export const BrixSignatureProcessToken = paramToken<BrixSignatureProcess, readonly DocumentClean[]>(
  'BrixSignatureProcess',
);
