import {
  UpdateProfileCellphone,
  UpdateProfileContact,
  UpdateProfileDfa,
  UpdateProfileEmail,
  UpdateProfilePassword,
} from '../app/domain/usecases/profile/profile_update_use_cases';
import { Platform } from 'react-native';

import { AppMixpanelSuperProperties } from '../app/core/utils/mixpanel/app_mixpanel_super_properties';
import { AuthenticateBiometricUseCase } from '../app/domain/usecases/biometrics/authenticate_biometric_use_case';
import { I18nHelper } from '../app/core/utils/i18n_helper';
import { NoticeHelper } from '../app/domain/usecases/mixins/notice_helper';
import { LogoutUseCase } from '../app/domain/usecases/auth/logout_use_case';
import { RefreshTokenUseCase } from '../app/domain/usecases/auth/refresh_token_use_case';
import { RefreshProfile } from '../app/domain/usecases/profile/refresh_profile';
import { UpdateAuthenticatedProfile } from '../app/domain/usecases/profile/update_authenticated_profile';
import { HideLoaderOverlay } from '../app/presentation/globals/overlays/hide_overlay_use_cases';
import { ShowLoaderOverlay } from '../app/presentation/globals/overlays/show_overlay_use_cases';
import { SnackBarUtils } from '../app/presentation/utils/snack_bar_utils';
import { BiometricStatusStore } from '../app/presentation/viewmodels/globals/biometric_status_store';
import { ProfileCellphoneViewModel } from '../app/presentation/viewmodels/profile/profile_cellphone_view_model';
import { ProfileEmailViewModel } from '../app/presentation/viewmodels/profile/profile_email_view_model';
import { ProfileMainViewModel } from '../app/presentation/viewmodels/profile/profile_main_view_model';
import { ProfileContactViewModel } from '../app/presentation/viewmodels/profile/profile_contact_view_model';
import { ProfilePasswordViewModel } from '../app/presentation/viewmodels/profile/profile_password_view_model';
import { ProfileSecurityViewModel } from '../app/presentation/viewmodels/profile/profile_security_view_model';
import {
  IProfileCellphoneViewModelToken,
  IProfileContactViewModelToken,
  IProfileEmailViewModelToken,
  IProfileMainViewModelToken,
  IProfilePasswordViewModelToken,
  IProfileSecurityViewModelToken,
} from './profile_tokens';
import { sl } from './service_locator';
import {
  AccountRepositoryToken,
  AuthenticatedProfileStoreToken,
  ILocalizationHelperToken,
  PreferencesRepositoryToken,
  ProfileErrorsStoreToken,
} from './tokens';

/** The profile screens' updates, each through the account repository. */
export function registerProfileUpdateUseCases(): void {
  const repository = () => sl.get(AccountRepositoryToken);
  sl.registerFactory(UpdateProfileContact, () => new UpdateProfileContact(repository()));
  sl.registerFactory(UpdateProfileEmail, () => new UpdateProfileEmail(repository()));
  sl.registerFactory(UpdateProfilePassword, () => new UpdateProfilePassword(repository()));
  sl.registerFactory(UpdateProfileCellphone, () => new UpdateProfileCellphone(repository()));
  sl.registerFactory(UpdateProfileDfa, () => new UpdateProfileDfa(repository()));
}

// The profile pages' answers show as the themed snack bars.
const profileSnackBars = {
  showUpdateResponse: SnackBarUtils.showUpdateResponse,
  showNoticeContent: SnackBarUtils.showNoticeContent,
};

/** Logged-in scope, view models: one per opening of each profile page. */
export function registerProfileViewModels(): void {
  sl.registerFactory(
    IProfileMainViewModelToken,
    () =>
      new ProfileMainViewModel({
        biometricStatusStore: sl.get(BiometricStatusStore),
        authenticatedProfileStore: sl.get(AuthenticatedProfileStoreToken),
        profileErrorsStore: sl.get(ProfileErrorsStoreToken),
        logoutUseCase: sl.get(LogoutUseCase),
        refreshProfile: sl.get(RefreshProfile),
        shortDate: (date) => sl.get(I18nHelper).getShortFormattedDate(date),
      }),
  );
  sl.registerFactory(
    IProfileEmailViewModelToken,
    () =>
      new ProfileEmailViewModel({
        updateProfileEmail: sl.get(UpdateProfileEmail),
        refreshTokenUseCase: sl.get(RefreshTokenUseCase),
        updateAuthenticatedProfile: sl.get(UpdateAuthenticatedProfile),
        showLoaderOverlay: sl.get(ShowLoaderOverlay),
        hideLoaderOverlay: sl.get(HideLoaderOverlay),
        snackBars: profileSnackBars,
      }),
  );
  sl.registerFactory(
    IProfileCellphoneViewModelToken,
    () =>
      new ProfileCellphoneViewModel({
        updateProfileCellphone: sl.get(UpdateProfileCellphone),
        updateAuthenticatedProfile: sl.get(UpdateAuthenticatedProfile),
        showLoaderOverlay: sl.get(ShowLoaderOverlay),
        hideLoaderOverlay: sl.get(HideLoaderOverlay),
        snackBars: profileSnackBars,
      }),
  );
  sl.registerFactory(
    IProfilePasswordViewModelToken,
    () =>
      new ProfilePasswordViewModel({
        updateProfilePassword: sl.get(UpdateProfilePassword),
        snackBars: profileSnackBars,
      }),
  );
  sl.registerFactory(
    IProfileContactViewModelToken,
    () =>
      new ProfileContactViewModel({
        updateProfileContact: sl.get(UpdateProfileContact),
        updateAuthenticatedProfile: sl.get(UpdateAuthenticatedProfile),
        refreshTokenUseCase: sl.get(RefreshTokenUseCase),
        snackBars: profileSnackBars,
        defaultNotice: () => NoticeHelper.getDefaultNoticeContent(),
        languageTag: () => sl.get(ILocalizationHelperToken).locale.languageTag,
        formatDate: (date) => sl.get(I18nHelper).getShortFormattedDateWithMonth(date),
      }),
  );
  sl.registerFactory(
    IProfileSecurityViewModelToken,
    () =>
      new ProfileSecurityViewModel({
        biometricStatusStore: sl.get(BiometricStatusStore),
        // A browser never unlocks the application with biometrics: the page keeps two-factor alone.
        biometricsOffered: Platform.OS !== 'web',
        authenticateBiometricUseCase: sl.get(AuthenticateBiometricUseCase),
        updateProfileDfa: sl.get(UpdateProfileDfa),
        updateAuthenticatedProfile: sl.get(UpdateAuthenticatedProfile),
        authenticatedProfileStore: sl.get(AuthenticatedProfileStoreToken),
        preferencesRepository: sl.get(PreferencesRepositoryToken),
        snackBars: {
          show: (message) => void SnackBarUtils.show(message),
          showSuccess: (message) => void SnackBarUtils.showSuccess(message),
          showError: (message) => void SnackBarUtils.showError(message),
          showNoticeContent: SnackBarUtils.showNoticeContent,
        },
        superProperties: sl.get(AppMixpanelSuperProperties),
      }),
  );
}
