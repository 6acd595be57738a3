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
import { registerMediasRemoteSources, registerMediasUseCases } from './medias_registrations';
import { registerProfileUpdateUseCases } from './profile_registrations';
import { registerSignatureUseCases } from './signature_registrations';
import {
  registerWorkerRemoteSources,
  registerWorkerRepositories,
  registerWorkerUseCases,
} from './worker_request_registrations';

export { renewLoggedInDependencyContainer } from './logged_in_scope';
// The pages and the services the start-up registers as stand-ins come in this one chunk: code
// shared by two chunks would be moved into a common one that the start-up fetches.
export * as featurePages from '../app/presentation/views/pages/placeholder_pages';
export * as devLab from '../app/presentation/views/dev_lab/dev_lab_layer';
export { AccountRepositoryImpl } from '../app/data/repositories/account_repository_impl';
export { documentCacheCrypto } from '../app/device/sources/document_cache/document_cache_crypto';
export { TimesheetRepositoryImpl } from '../app/data/repositories/timesheet_repository_impl';
export { TimesheetRemoteSourceImpl } from '../app/data/sources/remote/domains/timesheet_remote_source';
export { FinishWeek } from '../app/domain/usecases/timesheet/finish_week';
export { TimesheetGetMissionsWithDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_with_days';
export { TimesheetGetMissionsWithoutDays } from '../app/domain/usecases/timesheet/timesheet_get_missions_without_days';
export { TimesheetGetStatus } from '../app/domain/usecases/timesheet/timesheet_get_status';
export { TimesheetGetWeek } from '../app/domain/usecases/timesheet/timesheet_get_week';
export { TimesheetSetDayNotWorked } from '../app/domain/usecases/timesheet/timesheet_set_day_not_worked';
export { TimesheetSetDayTimesheet } from '../app/domain/usecases/timesheet/timesheet_set_day_timesheet';
export { UserRemoteSourceImpl } from '../app/data/sources/remote/domains/user_remote_source';
export { SignatureRemoteSourceImpl } from '../app/data/sources/remote/domains/signature_remote_source';
export { SignatureRepositoryImpl } from '../app/data/repositories/signature_repository_impl';
export { SupportRemoteSourceImpl } from '../app/data/sources/remote/domains/support_remote_source';
export { ZendeskRemoteSourceImpl } from '../app/data/sources/remote/zendesk_remote_source';
export { SupportFormRepositoryImpl } from '../app/data/repositories/support_form_repository_impl';
export { QuilvarGraphQlRemoteSource } from '../app/data/sources/remote/quilvar_graphql_remote_source';
export { ArdenliftRemoteSourceImpl } from '../app/data/sources/remote/ardenlift_remote_source';

/**
 * The features' process-long registrations: documents, folders, worker requests, the medias'
 * sources, the profile's updates and the signature. This module and all it imports stay out of the start-up bundle: it is loaded when a
 * feature is first needed (the login, or a link into a logged-in page) and registers in one call.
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
  registerSignatureUseCases();
  registerExplorerUseCases();
  registerMediasUseCases();
  registerDocumentRemoteSources();
  registerFolderRemoteSources();
  registerWorkerRemoteSources();
  registerMediasRemoteSources();
  registerDocumentRepositories();
  registerWorkerRepositories();
  registerFolderRepositories();
  registerActionConfirmation();
}
