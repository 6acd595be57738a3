import {
  registerDocumentChangeDispatcher,
  registerDocumentPreviewViewModel,
  registerDocumentRemoteSources,
  registerDocumentRepositories,
  registerDocumentUpdaters,
  registerDocumentUseCases,
} from './document_registrations';
import {
  registerActionConfirmation,
  registerExplorerUpdaters,
  registerExplorerUseCases,
  registerFolderChangeDispatcher,
  registerFolderRemoteSources,
  registerFolderRepositories,
  registerMyFoldersViewModel,
} from './folder_registrations';
import { registerProfileUpdateUseCases } from './profile_registrations';
import {
  registerWorkerRemoteSources,
  registerWorkerRepositories,
  registerWorkerUseCases,
} from './worker_request_registrations';

export { renewLoggedInDependencyContainer } from './logged_in_scope';

/**
 * The features' process-long registrations: documents, folders, worker requests and the profile's
 * updates. This module and all it imports stay out of the start-up bundle: it is loaded once the
 * first screen is up, or by the first login if that comes sooner, and registers in one call.
 */
export function registerFeatureDependencyContainer(): void {
  registerDocumentPreviewViewModel();
  registerMyFoldersViewModel();
  registerDocumentChangeDispatcher();
  registerFolderChangeDispatcher();
  registerDocumentUpdaters();
  registerExplorerUpdaters();
  registerWorkerUseCases();
  registerDocumentUseCases();
  registerProfileUpdateUseCases();
  registerExplorerUseCases();
  registerDocumentRemoteSources();
  registerFolderRemoteSources();
  registerWorkerRemoteSources();
  registerDocumentRepositories();
  registerWorkerRepositories();
  registerFolderRepositories();
  registerActionConfirmation();
}
