import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { type BiometricKind, I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import { reportError } from '../../../core/logger/error_reporting';
import type { IDeviceInfoService } from '../../../core/service/device_info_service';
import {
  AppOpenAnalyticEvent,
  UserLoginAnalyticEvent,
} from '../../../core/utils/analytics/analytic_event';
import type { Either } from '../../../core/utils/either';
import {
  MixpanelBiometricType,
  MixpanelLoginMethod,
  toMixpanelBiometricType,
  toMixpanelLoginMethod,
} from '../../../core/utils/mixpanel/mixpanel_enums';
import {
  MixpanelUserLoggedInEvent,
  MixpanelUserLoginBiometricUsageChoiceEvent,
  MixpanelUserLoginEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_login_events';
import type { NotificationPermissionStatus } from '../../../core/utils/notification_permission_status';
import type { PreferencesRepository } from '../../../domain/contracts/repositories/preferences_repository';
import type { StorageRepository } from '../../../domain/contracts/repositories/storage_repository';
import type { SnackBarPresenter } from '../../../domain/contracts/services/snack_bar_presenter';
import type { DisableMediasTeasing } from '../../../domain/contracts/usecases/disable_medias_teasing';
import type { FetchWorkerProfile } from '../../../domain/contracts/usecases/fetch_worker_profile';
import { BiometricLoginParameters } from '../../../domain/entities/biometric_status';
import type { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { AutologinUser } from '../../../domain/entities/login/autologin_user';
import { LoginProcessState } from '../../../domain/entities/login/login_process_state';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The yes-or-no question of the biometric opt-in; dismissing it answers no. */
export type BiometricUsageQuestion = (question: {
  readonly title: string;
  readonly content: string;
}) => Promise<boolean>;

export interface LoginViewModelDependencies {
  readonly authenticateBiometricUseCase: {
    call(parameters: BiometricLoginParameters): Promise<Either<NoticeContent, boolean>>;
  };
  readonly deviceInfoService: Pick<IDeviceInfoService, 'packageInfo' | 'appVersion'>;
  readonly biometricLoginRefreshUseCase: {
    call(parameters: BiometricLoginParameters): Promise<Either<NoticeContent, void>>;
  };
  readonly authenticatedState: StateProvider<AuthenticateStateContext, AuthenticatedState>;
  readonly loginProcess: StateProvider<AuthenticateStateContext, LoginProcessState>;
  readonly loginUseCase: {
    call(parameters: Readonly<Record<string, string>>): Promise<Either<NoticeContent, Profile>>;
  };
  readonly getAutologinUserUseCase: { call(): AutologinUser | undefined };
  readonly storageRepository: Pick<StorageRepository, 'getRefreshToken'>;
  readonly clearDocumentsFromShareCache: { call(force?: boolean): Promise<void> };
  readonly preferencesRepository: PreferencesRepository;
  readonly clearSensitiveDataUseCase: { call(): Promise<void> | void };
  readonly biometricStatusStore: {
    readonly available: boolean;
    readonly type: BiometricKind | undefined;
  };
  readonly disableTeasing: DisableMediasTeasing;
  /**
   * Pops a logged-in scope left over (logging that fault), then pushes a new one: the features'
   * stores and view models exist once it has completed.
   */
  readonly renewLoggedInScope: () => Promise<void>;
  readonly timesheetFlagEnabled: () => boolean;
  /** Resolved once the logged-in scope exists, which holds the state it writes. */
  readonly timesheetGetStatus: () => { call(): Promise<void> };
  /** Resolved once the logged-in scope exists, which holds the state it writes. */
  readonly fetchWorkerProfile: () => FetchWorkerProfile;
  readonly snackBars: Pick<SnackBarPresenter, 'showNoticeContent'>;
  readonly askBiometricUsage: BiometricUsageQuestion;
  readonly requestNotificationPermission: () => Promise<NotificationPermissionStatus | undefined>;
  readonly superProperties: () => { notificationStatus: NotificationPermissionStatus | null };
}

/** What the user section of the login screen shows, by translation key. */
export interface LoginUserSection {
  readonly titleKey: string;
  /** Drawn in bold after a blank in place of the title's "{name}"; none leaves it empty. */
  readonly firstName: string | undefined;
  readonly subtitle: string;
}

function userSectionOf(state: LoginProcessState, user: AutologinUser): LoginUserSection {
  switch (state.kind) {
    case 'fetchUser':
      return {
        titleKey: 'auth.login_status_label.loading_user',
        firstName: state.user?.firstname,
        subtitle: state.user?.email ?? '',
      };
    case 'loggedIn':
      return { titleKey: 'auth.login_status_label.success', firstName: undefined, subtitle: '' };
    case 'pending':
      return { titleKey: 'auth.login_status_label.pending', firstName: undefined, subtitle: '' };
    case 'initial':
    case 'failure':
      return {
        titleKey: 'auth.label_welcome_message',
        firstName: user.firstname,
        subtitle: user.email,
      };
  }
}

/** The name of the login method, as analytics and the logged-in sequence take it. */
function methodName(method: AuthenticationMethod): 'password' | 'biometric' {
  return method === AuthenticationMethod.biometric ? 'biometric' : 'password';
}

const notLoaded: unique symbol = Symbol('notLoaded');

/**
 * The login screen's state and the logged-in sequence. One instance serves every display of the
 * screen: `setup` when a display starts, `dispose` when it ends.
 */
export class LoginViewModel {
  private _isBusy = false;
  loginProcessState: LoginProcessState = LoginProcessState.initial();
  private _refreshTokenAvailable: boolean | undefined = undefined;
  private _showShortVersion = true;
  // The caches below are plain values; dropping one bumps this, so the computed values follow.
  private cacheRevision = 0;

  private cachedAutologinUser: AutologinUser | undefined | typeof notLoaded = notLoaded;
  private cachedBiometricUsageAllowed: boolean | undefined = undefined;
  private redirect: (() => void) | undefined = undefined;
  private pageContext: UiContext | undefined = undefined;
  /** The current login must ask whether to use biometrics. */
  private askBiometricOptIn = false;
  /** The logged-in sequence is running: the login actions leave `isBusy` to it. */
  private sequenceRunning = false;

  constructor(private readonly dependencies: LoginViewModelDependencies) {
    makeObservable<
      LoginViewModel,
      | '_isBusy'
      | '_refreshTokenAvailable'
      | '_showShortVersion'
      | 'cacheRevision'
      | 'setBusy'
      | 'setRefreshTokenAvailable'
      | 'dropAutologinUser'
      | 'onLoginProcessStateChange'
      | 'onAuthenticatedStateChange'
    >(this, {
      _isBusy: observable,
      loginProcessState: observableRef,
      _refreshTokenAvailable: observable,
      _showShortVersion: observable,
      cacheRevision: observable,
      isBusy: computed,
      appVersion: computed,
      biometricType: computed,
      autologinUser: computed,
      biometricLoginAllowed: computed,
      mayAutologin: computed,
      userSection: computed,
      setup: action,
      toggleShortAppVersion: action,
      dispose: action,
      setBusy: action,
      setRefreshTokenAvailable: action,
      dropAutologinUser: action,
      onLoginProcessStateChange: action,
      onAuthenticatedStateChange: action,
    });
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  get appVersion(): string {
    const { deviceInfoService } = this.dependencies;
    return this._showShortVersion
      ? deviceInfoService.packageInfo.version
      : deviceInfoService.appVersion;
  }

  get biometricType(): BiometricKind | undefined {
    return this.dependencies.biometricStatusStore.type;
  }

  /** The worker last logged in on this device, read from the stored id token. */
  get autologinUser(): AutologinUser | undefined {
    void this.cacheRevision;
    if (this.cachedAutologinUser === notLoaded) {
      this.cachedAutologinUser = this.dependencies.getAutologinUserUseCase.call();
    }
    return this.cachedAutologinUser;
  }

  get biometricLoginAllowed(): boolean {
    const user = this.autologinUser;
    if (user === undefined || user.email === '') return false;
    if (!this.isBiometricUsageAllowedByUser) return false;
    return this._refreshTokenAvailable ?? this.hasRefreshToken();
  }

  get mayAutologin(): boolean {
    return this.dependencies.biometricStatusStore.available && this.biometricLoginAllowed;
  }

  /** The greeting and progress lines; none without an auto-login user. */
  get userSection(): LoginUserSection | undefined {
    const user = this.autologinUser;
    return user === undefined ? undefined : userSectionOf(this.loginProcessState, user);
  }

  setup(redirect?: () => void): void {
    this.redirect = redirect;
    new AppOpenAnalyticEvent().log();
    const { authenticatedState, loginProcess } = this.dependencies;
    authenticatedState.connect(this.onAuthenticatedStateChange, { callImmediately: true });
    loginProcess.connect(this.onLoginProcessStateChange, { callImmediately: true });
  }

  /** The password login in the authorisation server's page. */
  async login(context: UiContext): Promise<void> {
    const { loginUseCase, preferencesRepository, snackBars } = this.dependencies;
    const user = this.autologinUser;
    this.trackLoginClick(MixpanelLoginMethod.password, user);
    this.setBusy(true);
    this.pageContext = context;
    const parameters: Record<string, string> = { 'disable-smartbanner': '' };
    if (user !== undefined) parameters.username = user.email;
    const locale = preferencesRepository.locale;
    if (locale) parameters._locale = locale;

    const result = await loginUseCase.call(parameters);
    if (result.kind === 'left') {
      snackBars.showNoticeContent(result.value);
    } else if (result.value.email !== user?.email) {
      // Another worker than the one remembered: the previous worker's documents must go.
      this.dropAutologinUser();
      await this.dependencies.clearSensitiveDataUseCase.call();
    }
    if (!this.sequenceRunning) this.setBusy(false);
  }

  async loginWithBiometrics(context: UiContext): Promise<void> {
    const { biometricStatusStore, biometricLoginRefreshUseCase, snackBars } = this.dependencies;
    if (!biometricStatusStore.available) return;
    this.trackLoginClick(MixpanelLoginMethod.biometric, this.autologinUser);
    this.setBusy(true);
    this.pageContext = context;
    const result = await biometricLoginRefreshUseCase.call(
      new BiometricLoginParameters({
        buildContext: context,
        biometricType: biometricStatusStore.type ?? 'weak',
      }),
    );
    if (result.kind === 'left') snackBars.showNoticeContent(result.value);
    // A refused refresh may have deleted the token: the biometric button goes with it.
    this.setRefreshTokenAvailable(this.hasRefreshToken());
    if (!this.sequenceRunning) this.setBusy(false);
  }

  /** The logged-in sequence, in this order: features that follow rely on the earlier steps. */
  async onLoggedIn(method: string, profile: Profile): Promise<void> {
    const dependencies = this.dependencies;
    this.setBusy(true);
    new UserLoginAnalyticEvent(profile.ric, method).log();
    dependencies.clearDocumentsFromShareCache.call(true).catch(reportAs('clearShareCache'));
    await dependencies.renewLoggedInScope();
    const timesheetStatus = dependencies.timesheetFlagEnabled()
      ? dependencies.timesheetGetStatus().call()
      : Promise.resolve();
    dependencies.fetchWorkerProfile().call().catch(reportAs('fetchWorkerProfile'));
    const context = this.pageContext;
    if (this.askBiometricOptIn && context?.mounted === true) {
      this.setBusy(false);
      await this.askForBiometricsUsageConfirmation(context, profile.email);
      this.setBusy(true);
    }
    await timesheetStatus;
    this.setBusy(false);
    this.redirect?.();
  }

  toggleShortAppVersion(): void {
    this._showShortVersion = !this._showShortVersion;
  }

  /** True the first time only: the onboarding opens once per installation. */
  showOnboardingModal(): boolean {
    const { preferencesRepository } = this.dependencies;
    if (!preferencesRepository.showOnboarding) return false;
    preferencesRepository.onboardingShown();
    return true;
  }

  disableMediasTeasing(): void {
    Promise.resolve(this.dependencies.disableTeasing.call()).catch(reportAs('disableTeasing'));
  }

  dispose(): void {
    this.dependencies.authenticatedState.disconnect(this.onAuthenticatedStateChange);
    this.cachedAutologinUser = notLoaded;
    this.cachedBiometricUsageAllowed = undefined;
    this.cacheRevision++;
  }

  toString(): string {
    return [
      `loginProcessState: ${String(this.loginProcessState)}`,
      `biometricType: ${this.biometricType ?? 'null'}`,
      `biometricLoginAllowed: ${this.biometricLoginAllowed}`,
      `mayAutologin: ${this.mayAutologin}`,
      `isBusy: ${this.isBusy}`,
      `appVersion: ${this.appVersion}`,
    ].join(',\n');
  }

  private get isBiometricUsageAllowedByUser(): boolean {
    const user = this.autologinUser;
    if (user === undefined) return false;
    this.cachedBiometricUsageAllowed ??= this.dependencies.preferencesRepository.isBiometricEnabled(
      user.email,
    );
    return this.cachedBiometricUsageAllowed;
  }

  private hasRefreshToken(): boolean {
    return Boolean(this.dependencies.storageRepository.getRefreshToken());
  }

  private dropAutologinUser(): void {
    this.cachedAutologinUser = notLoaded;
    this.cacheRevision++;
  }

  private setBusy(busy: boolean): void {
    this._isBusy = busy;
  }

  private setRefreshTokenAvailable(available: boolean): void {
    this._refreshTokenAvailable = available;
  }

  private trackLoginClick(
    method: MixpanelLoginMethod.password | MixpanelLoginMethod.biometric,
    user: AutologinUser | undefined,
  ): void {
    new MixpanelUserLoginEvent(
      method,
      toMixpanelBiometricType(this.biometricType),
      this.mayAutologin,
      user !== undefined,
    ).track();
  }

  private readonly onLoginProcessStateChange = (state: LoginProcessState): void => {
    this.loginProcessState = state;
  };

  private readonly onAuthenticatedStateChange = (state: AuthenticatedState): void => {
    this.dropAutologinUser();
    if (state.kind !== 'loggedIn') return;
    const { profile, loginMethod } = state;
    const method = methodName(loginMethod);
    new MixpanelUserLoggedInEvent(
      toMixpanelLoginMethod(method),
      toMixpanelBiometricType(this.biometricType),
    ).track();
    const { biometricStatusStore, preferencesRepository } = this.dependencies;
    this.askBiometricOptIn =
      biometricStatusStore.available &&
      !preferencesRepository.isBiometricInitialized(profile.email);
    this.sequenceRunning = true;
    this.onLoggedIn(method, profile)
      .catch((error: unknown) => {
        reportAs('onLoggedIn')(error);
        this.setBusy(false);
      })
      .finally(() => {
        this.sequenceRunning = false;
        void this.storeNotificationStatus();
      });
  };

  private async askForBiometricsUsageConfirmation(
    context: UiContext,
    email: string,
  ): Promise<void> {
    const { askBiometricUsage, authenticateBiometricUseCase, snackBars } = this.dependencies;
    const type = this.biometricType;
    const key = (name: string) =>
      I18nExtension.forBiometric(`auth.confirm_biometric_usage_dialog.${name}`, type);
    const yes = await askBiometricUsage({
      title: tr(key('title')),
      content: [tr(key('message')), '', tr('auth.confirm_biometric_usage_dialog.detail')].join(
        '\n',
      ),
    });
    new MixpanelUserLoginBiometricUsageChoiceEvent(
      yes,
      toMixpanelBiometricType(type) ?? MixpanelBiometricType.unknown,
    ).track();
    // Nothing is stored for a page that went away: the question comes again at the next login.
    if (!context.mounted) return;
    let enabled = false;
    if (yes) {
      const answer = await authenticateBiometricUseCase.call(
        new BiometricLoginParameters({ buildContext: context, biometricType: type }),
      );
      if (answer.kind === 'left') snackBars.showNoticeContent(answer.value);
      else enabled = answer.value;
    }
    await this.dependencies.preferencesRepository.setBiometricEnabled(email, enabled);
  }

  private async storeNotificationStatus(): Promise<void> {
    try {
      const status = await this.dependencies.requestNotificationPermission();
      this.dependencies.superProperties().notificationStatus = status ?? null;
    } catch (error) {
      reportAs('notificationStatus')(error);
    }
  }
}

function reportAs(operation: string): (error: unknown) => void {
  return (error) =>
    reportError({ error, fatal: false, information: [`LoginViewModel.${operation}`] });
}
