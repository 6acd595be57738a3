import { AuthenticatedStateX } from '../app/domain/entities/login/authenticated_state';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { SubmitSupportForm } from '../app/domain/usecases/support/submit_support_form';
import { HideLoaderOverlay } from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import { ShowLoaderOverlay } from '../app/presentation/globals/overlays/show_overlay_use_cases';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { SnackBarUtils } from '../app/presentation/utils/snack_bar_utils';
import { SupportViewModel } from '../app/presentation/viewmodels/support/support_view_model';
import { sl } from './service_locator';
import { ISupportViewModelToken } from './support_tokens';
import { AuthenticatedStateStoreKeys, SupportStateStoreKeys } from './tokens';

/** Logged-in scope: one support view model for the login, made fresh by each opening. */
export function registerSupportViewModels(): void {
  sl.registerLazySingleton(
    ISupportViewModelToken,
    () =>
      new SupportViewModel({
        userProfile: () =>
          AuthenticatedStateX.profile(
            sl.get(AuthenticatedStateStoreKeys.store).get(AuthenticateStateContext.profile()),
          ),
        submitSupportForm: sl.get(SubmitSupportForm),
        provider: sl.get(SupportStateStoreKeys.provider),
        showLoaderOverlay: sl.get(ShowLoaderOverlay),
        hideLoaderOverlay: sl.get(HideLoaderOverlay),
        snackBars: {
          showSuccess: (message) => SnackBarUtils.showSuccess(message),
          showNoticeContent: (notice) => SnackBarUtils.showNoticeContent(notice),
        },
        pop: () => {
          if (appRouter.navigationRef.canGoBack()) appRouter.navigationRef.goBack();
        },
      }),
  );
}
