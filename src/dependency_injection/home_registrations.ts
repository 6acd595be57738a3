import { FetchDocumentsToSign } from '../app/domain/usecases/documents/fetch_documents_to_sign';
import { FetchRecentDocuments } from '../app/domain/usecases/documents/fetch_recent_documents';
import { ResetLoginProcessState } from '../app/domain/usecases/auth/reset_login_process_state';
import { TimesheetState } from '../app/domain/state/timesheet_state';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { MainTabNavigator } from '../app/presentation/router/main_tab_navigator';
import { HomeViewModel } from '../app/presentation/viewmodels/home/home_view_model';
import { locatorMainTabSources } from '../app/presentation/views/main/locator_main_tab_sources';
import {
  DocumentsToSignStoreKeys,
  EmployersStoreToken,
  RecentDocumentsStoreKeys,
} from './document_tokens';
import {
  IHomeViewModelToken,
  ITeasingOpenViewModelToken,
  SignatureSignDocumentsProviderToken,
} from './home_tokens';
import { IMyFoldersViewModelToken } from './folder_tokens';
import { sl } from './service_locator';
import {
  AuthenticatedProfileStoreToken,
  MediasUserStoreToken,
  TimesheetGetStatusToken,
} from './tokens';
import { SetTeasingCompleted } from '../app/domain/usecases/medias/set_teasing_completed';
import { ShouldShowTeasing } from '../app/domain/usecases/medias/should_show_teasing';
import { MediasTeasingRoute } from '../app/presentation/router/route_descriptors';
import { TeasingOpenViewModel } from '../app/presentation/viewmodels/medias/teasing_open_view_model';

/**
 * Logged-in scope, view models: a home view model per lookup (the screen and its employers
 * section each hold one), and the teasing's, one per login, so that it is offered once in it.
 */
export function registerHomeViewModels(): void {
  sl.registerFactory(
    IHomeViewModelToken,
    () =>
      new HomeViewModel({
        fetchRecentDocuments: sl.get(FetchRecentDocuments),
        fetchDocumentsToSign: sl.get(FetchDocumentsToSign),
        timesheetGetStatus: sl.get(TimesheetGetStatusToken),
        timesheetState: sl.get(TimesheetState),
        employersStore: sl.get(EmployersStoreToken),
        recentDocuments: sl.get(RecentDocumentsStoreKeys.provider),
        documentsToSign: sl.get(DocumentsToSignStoreKeys.provider),
        signatureResults: sl.get(SignatureSignDocumentsProviderToken),
        resetLoginProcessState: sl.get(ResetLoginProcessState),
        navigation: new MainTabNavigator(appRouter, () => sl.get(IMyFoldersViewModelToken)),
        timesheetFlagEnabled: () => locatorMainTabSources.timesheetFlagEnabled(),
      }),
  );
  sl.registerLazySingleton(
    ITeasingOpenViewModelToken,
    () =>
      new TeasingOpenViewModel({
        shouldShowTeasing: sl.get(ShouldShowTeasing),
        setTeasingCompleted: sl.get(SetTeasingCompleted),
        mediasUser: sl.get(MediasUserStoreToken),
        authenticatedProfile: sl.get(AuthenticatedProfileStoreToken),
        router: appRouter,
        teasingRoute: MediasTeasingRoute,
      }),
  );
}
