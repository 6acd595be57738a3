import type { SignatureResults } from '../app/domain/contracts/services/signature_results';
import type { IHomeViewModel } from '../app/presentation/viewmodels/home/home_view_model';
import type { ITeasingOpenViewModel } from '../app/presentation/viewmodels/medias/teasing_open_view_model';
import { type Token, token } from './service_locator';
import { SignatureSignDocumentsStoreKeys } from './signature_tokens';

// The keys of the home tab and of what it follows of the signature and the medias.

export const IHomeViewModelToken = token<IHomeViewModel>('IHomeViewModel');
export const ITeasingOpenViewModelToken = token<ITeasingOpenViewModel>('ITeasingOpenViewModel');
/** The signature's context, as the screens that follow a signature's outcome listen to it. */
export const SignatureSignDocumentsProviderToken: Token<SignatureResults> =
  SignatureSignDocumentsStoreKeys.provider;
