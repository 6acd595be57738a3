/*
 * Builds the application for tests: it fills a named scope of the service locator, renders the
 * root component and reads back where the navigation stands. Most view models and stores are the
 * real classes, while the calls beneath them answer at once, fail or stay pending, so that pages
 * settle in a known state. A test awaits `openAppHarness`, then `renderApp`, and ends with
 * `closeAppHarness`. State lives in stores registered in the scope, and `setAuthenticated` and the
 * password login both change the same authentication entry. The recorders in the returned harness
 * are the objects the application writes to, so they can be read at any time during the test.
 */
import { WorkerRequestCancelStateMap } from '../app/domain/state/worker_request/worker_request_cancel_store';
import { WorkerRequestListViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_list_view_model';
import { EntityAgencyListStateMap } from '../app/domain/state/employers/agency_state';
import { WorkerRequestHistoryStateMap } from '../app/domain/state/worker_request/worker_request_history_store';
import { FetchAgenciesAndHistory } from '../app/domain/usecases/workers_requests/fetch_agencies_and_history';
import { FetchEntityAgencies } from '../app/domain/usecases/workers_requests/fetch_entity_agencies';
import { FetchHistory } from '../app/domain/usecases/workers_requests/fetch_history';
import { WorkerRequestEntryViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_entry_view_model';
import { WorkerRequestEntryButtons } from '../app/presentation/views/worker_request/entry/worker_request_entry_buttons';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';

import { assignLogger, createAppLogger } from '../app/core/logger/logger';
import { FeatureFlagManager } from '../app/core/feature_flags/feature_flag_manager';
import { FakeUnleashToggles, registerFeatureFlagService } from './fake_feature_flags';
import { DeviceInfoService } from '../app/core/service/device_info_service';
import { setMixpanelServiceResolver } from '../app/core/utils/mixpanel/mixpanel_event';
import { left, right } from '../app/core/utils/either';
import { PreferencesRepositoryImpl } from '../app/data/repositories/preferences_repository_impl';
import { EmployerListState } from '../app/domain/entities/employer_list_state';
import { Failure } from '../app/domain/entities/failures';
import { AuthenticatedState } from '../app/domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../app/domain/entities/login/authentication_method';
import { LoginProcessState } from '../app/domain/entities/login/login_process_state';
import { PersistentDataState } from '../app/domain/entities/persistent_data_state';
import { timesheetStatusType } from '../app/domain/entities/timesheet/timesheet_status';
import { AuthenticateStateContext } from '../app/domain/state/context/authenticate_state_context';
import { EmployersStateContext } from '../app/domain/state/context/employers_state_context';
import { FetchEmployers } from '../app/domain/usecases/employers/fetch_employers';
import { appRouter } from '../app/presentation/router/app_router_instance';
import { provideFeaturePages } from '../app/presentation/router/page_builders';
import type { IncomingLinks } from '../app/presentation/router/incoming_links';
import type { NavigationObserver } from '../app/presentation/router/navigation_observers';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { SettingsViewModel } from '../app/presentation/viewmodels/settings/settings_view_model';
import { DevLabConsecutiveTapHandler } from '../app/presentation/viewmodels/dev_lab/dev_lab_tap_handler';
import { EmployersStoreImpl } from '../app/presentation/viewmodels/employers/employers_store';
import { EmployersViewModel } from '../app/presentation/viewmodels/employers/employers_view_model';
import { AuthenticatedProfileStore } from '../app/presentation/viewmodels/globals/authenticated_profile_store';
import { AuthenticationStatusStore } from '../app/presentation/viewmodels/globals/authentication_status_store';
import { LocalizationStore } from '../app/presentation/viewmodels/globals/localization_store';
import { LoginViewModel } from '../app/presentation/viewmodels/login/login_view_model';
import { ProfileMainViewModel } from '../app/presentation/viewmodels/profile/profile_main_view_model';
import { App } from '../app/presentation/views/app';
import * as featurePages from '../app/presentation/views/pages/placeholder_pages';
import type {
  MediasUserAvailability,
  TimesheetTabState,
} from '../app/presentation/views/main/main_tabs';
import {
  EmployersStoreKeys,
  EmployersStoreToken,
  IEmployersViewModelToken,
  IDocumentsForEntityViewModelToken,
} from '../dependency_injection/document_tokens';
import { IArticlesListViewModelToken } from '../dependency_injection/medias_tokens';
import { IProfileMainViewModelToken } from '../dependency_injection/profile_tokens';
import { articleListFixture } from './medias_articles_fixture';
import { registerStore } from '../dependency_injection/register_store';
import { type ServiceLocator, sl } from '../dependency_injection/service_locator';
import {
  IWorkerRequestEntryViewModelToken,
  IWorkerRequestListViewModelToken,
  IWorkerRequestSelectTypeViewModelToken,
  WorkerRequestEntryButtonsToken,
} from '../dependency_injection/worker_request_tokens';
import type { WorkerRequestRepository } from '../app/domain/contracts/repositories/worker_request_repository';
import { WorkerRequestConfigurationState } from '../app/domain/state/worker_request/worker_request_configuration_state';
import { FetchConfiguration } from '../app/domain/usecases/workers_requests/fetch_configuration';
import { WorkerRequestOpenCheck } from '../app/presentation/viewmodels/worker_request/worker_request_open_check';
import { WorkerRequestSelectTypeViewModel } from '../app/presentation/viewmodels/worker_request/worker_request_select_type_view_model';

import {
  IHomeViewModelToken,
  ITeasingOpenViewModelToken,
} from '../dependency_injection/home_tokens';
import {
  AppBarNavigatorToken,
  AppMixpanelSuperPropertiesToken,
  AuthenticatedProfileStoreToken,
  AuthenticatedStateStoreKeys,
  AuthenticationStatusStoreToken,
  DevLabTapHandlerToken,
  DevLabStoreToken,
  IDeviceInfoServiceToken,
  ILocalizationHelperToken,
  LoginProcessStateStoreKeys,
  MainRouteNavigationToken,
  ISettingsViewModelToken,
  MediasUserStoreToken,
  MixpanelPageObserverToken,
  QuilvarStatusStoreKeys,
  TimesheetStateToken,
} from '../dependency_injection/tokens';
import { ITimesheetSummaryViewModelToken } from '../dependency_injection/timesheet_tokens';
import { passingProfileErrors } from './app_bar_services';
import { employerDocumentsFixture } from './employer_documents_fixture';
import { homeFixture } from './home_fixture';
import { fixedLocalization } from './local_time_cases';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import { RecordingMixpanelService } from './recording_mixpanel_service';
import { registerOverlayServices } from './overlay_services';
import { sampleEntity } from './sample_entity';
import { sampleProfile } from './sample_profile';
import { timesheetSummaryFixture } from './timesheet_week_fixture';
import { DevLabHistoryObserver } from '../app/presentation/router/dev_lab_history_observer';
import { UrlHistoryStore } from '../app/presentation/viewmodels/dev_lab/stores/url_history_store';
import { DataState } from '../app/domain/entities/data_state';
import { documentCleanType } from '../app/domain/entities/document_clean';
import { PaginatedCollection } from '../app/domain/entities/paginated_collection';
import { quilvarApplicationStatusType } from '../app/domain/entities/quilvar_status';
import { QuilvarStatusContext } from '../app/domain/state/context/quilvar_status_context';
import { QuilvarStatusStore } from '../app/presentation/viewmodels/globals/quilvar_status_store';
import { SignatureViewModel } from '../app/presentation/viewmodels/signature/signature_view_model';
import {
  ISignatureViewModelToken,
  SignatureForceWebviewToken,
} from '../dependency_injection/signature_tokens';

/**
 * The promise has no timer behind it, so a page waiting on it keeps its loading state and nothing
 * holds the test run open. `Promise<never>` fits wherever a promise of some result is expected,
 * which lets one function serve every kind of load.
 */
const never = () => new Promise<never>(() => undefined);
/** A worker-request service that never answers. */
const silentWorkerRequests: WorkerRequestRepository = {
  getConfiguration: never,
  getAgencies: never,
  getHistory: never,
  open: never,
  cancelRequest: never,
};

/**
 * Pushing and popping must use the same name, or closing would not find the scope that was opened.
 */
const scopeName = 'app harness';
/**
 * Kept at module level so that the logger is assigned on the first opening and left alone on later
 * ones.
 */
let loggerAssigned = false;

/**
 * The worker behind `loggedInState` and the password login, one shared object for all tests of a
 * file. Fields not given here come from `sampleProfile`; the contact page's birth date cases rely
 * on the birthdate being 1 April 1990.
 */
export const harnessProfile = sampleProfile({
  title: 'M',
  firstname: 'Ana',
  lastname: 'B',
  email: 'ana@example.com',
});

/**
 * Collects the navigation states in the order they are reported. The ready state and the later
 * changes share one list, and an undefined state is kept as an entry too, so the length equals the
 * number of notifications.
 */
export class RecordingPageObserver implements NavigationObserver {
  readonly states: (NavigationState | undefined)[] = [];

  onReady(state: NavigationState | undefined): void {
    this.states.push(state);
  }

  onStateChange(state: NavigationState | undefined): void {
    this.states.push(state);
  }
}

/**
 * Every option may be left out. The bare harness then has an anonymous worker, no timesheet or
 * media tab and an onboarding already seen.
 */
export interface HarnessOptions {
  /**
   * Sets the starting state only; `setAuthenticated` on the harness changes it afterwards.
   */
  readonly loggedIn?: boolean;
  /**
   * Replaces the whole default, which is an unavailable tab with an initial status; the two are
   * not merged.
   */
  readonly timesheetState?: TimesheetTabState;
  /**
   * Read again on each access, so the object given here stays connected to the application.
   */
  readonly mediasUser?: MediasUserAvailability;
  /** The first start after installation: the login page opens the onboarding. */
  readonly firstStart?: boolean;
  /** Further registrations of the test. */
  readonly register?: (locator: ServiceLocator) => void;
}

export interface Harness {
  /** The events tracked through the analytics service, as the event classes send them. */
  readonly mixpanel: RecordingMixpanelService;
  readonly pageObserver: RecordingPageObserver;
  /** The language tags the settings page switched to, in order. */
  readonly switchedLocales: readonly string[];
  /**
   * Changes the stored authentication state of a running application. Mounted components may react
   * to it, so call it inside `act` once the application is rendered, and before the harness is
   * closed.
   */
  setAuthenticated(loggedIn: boolean): void;
}

/**
 * Registers what the application root resolves, in a scope of its own that `closeAppHarness`
 * pops: the authentication stores, the theme, the profile's main page and the link handler's
 * services.
 */
export async function openAppHarness(options: HarnessOptions = {}): Promise<Harness> {
  // The application hands the router the pages with the features' chunk; here they are at hand.
  provideFeaturePages(featurePages);
  if (!loggerAssigned) {
    assignLogger(createAppLogger());
    loggerAssigned = true;
  }
  const pageObserver = new RecordingPageObserver();
  // Awaited before the scope is pushed, because the registering callback below is synchronous and
  // needs the finished instance.
  const deviceInfo = await DeviceInfoService.getInstance({
    readPackageInfo: async () => ({
      appName: 'Quilvar',
      packageName: 'app.quilvar',
      version: '2.4.0',
      buildNumber: '118',
    }),
    readDeviceDetails: async () => ({ text: 'test', androidSdkLevel: undefined }),
  });
  const mixpanel = new RecordingMixpanelService();
  // The resolver is set outside the locator's scope, so each opening sets it again, and tracked
  // events go to the recorder of the harness opened last.
  setMixpanelServiceResolver(() => mixpanel);
  // Filled by the settings page's `setLocale`, which records the tag and leaves the language of
  // the running application as it is.
  const switchedLocales: string[] = [];
  // The order inside this callback matters. Several registrations call `locator.get` at once, not
  // lazily, so the stores they read have to be registered above them: the authentication store
  // before the profile and status stores, and the employers store before the employers' use case.
  sl.pushNewScope(scopeName, (locator) => {
    registerOverlayServices(locator);
    // The strict comparison makes a missing `loggedIn` the same as false, which gives an anonymous
    // worker.
    registerStore(
      locator,
      AuthenticatedStateStoreKeys,
      AuthenticateStateContext.profile(),
      options.loggedIn === true ? loggedInState() : AuthenticatedState.anonymous(),
    );
    registerStore(
      locator,
      LoginProcessStateStoreKeys,
      AuthenticateStateContext.loginProcess(),
      LoginProcessState.initial(),
    );
    const keyValues = new MemoryKeyValuePreferences();
    // The onboarding has been seen, unless the test wants a first start.
    if (options.firstStart !== true) keyValues.setBool('showOnboarding', false);
    // The theme store, the settings and the login share this one repository, so they work on the
    // same in-memory values. It is new with each opening, so a setting changed in one test does
    // not reach the next.
    const preferences = new PreferencesRepositoryImpl(keyValues);
    const themeModeStore = new ThemeModeStore(preferences);
    locator.registerSingleton(ThemeModeStore, themeModeStore);
    locator.registerSingleton(
      ISettingsViewModelToken,
      new SettingsViewModel({
        themeManager: themeModeStore,
        preferencesRepository: preferences,
        setLocale: { call: async ({ locale }) => void switchedLocales.push(locale.languageTag) },
      }),
    );
    // The real router serves both navigation tokens, so a press in the application bar truly
    // changes the navigation state, unlike the jest mocks of `registerAppBarServices`.
    locator.registerSingleton(MainRouteNavigationToken, appRouter);
    locator.registerSingleton(AppBarNavigatorToken, appRouter);
    // The taps count as in the app, and a code is never right.
    locator.registerLazySingleton(
      DevLabTapHandlerToken,
      () =>
        new DevLabConsecutiveTapHandler({
          store: locator.get(DevLabStoreToken),
          promptCode: async () => false,
        }),
    );
    // Registered without calling `init`, unlike the status store below. A test whose page needs
    // the profile from the start calls it itself after opening, as the contact birth date cases
    // do.
    locator.registerSingleton(
      AuthenticatedProfileStoreToken,
      new AuthenticatedProfileStore(
        locator.get(AuthenticatedStateStoreKeys.provider),
        passingProfileErrors(),
      ),
    );
    // Follows the same provider as the profile store, so one call of `setAuthenticated` concerns
    // both.
    const status = new AuthenticationStatusStore(locator.get(AuthenticatedStateStoreKeys.provider));
    status.init();
    // The callback pairs the `init` above with a `dispose`, so that a closed harness does not
    // leave this store following the authentication state.
    locator.registerSingleton(AuthenticationStatusStoreToken, status, () => status.dispose());
    locator.registerSingleton(
      TimesheetStateToken,
      options.timesheetState ?? {
        available: false,
        status: PersistentDataState.initial(timesheetStatusType),
      },
    );
    // A worker without the media tab, unless the test gives an availability.
    const medias = options.mediasUser ?? { isAvailable: false };
    // The getters pass each read on to the test's object and do not copy its values. A test can
    // change its availability after opening, and if the object is observable, MobX tracks the read
    // through the getter.
    locator.registerSingleton(MediasUserStoreToken, {
      get isAvailable() {
        return medias.isAvailable;
      },
      // A missing `isSettled` counts as settled. Only an explicit false keeps the availability
      // open: `{ isAvailable: false }` means that the worker surely has no media tab, while `{
      // isAvailable: false, isSettled: false }` means that this is not known yet.
      get isSettled() {
        return medias.isSettled ?? true;
      },
      dispose() {},
    });
    // The worker's one employer, whose page the links "employers/acme" open.
    registerStore(
      locator,
      EmployersStoreKeys,
      EmployersStateContext.global(),
      EmployerListState.initial,
    );
    // The slug is what ties this employer to the links: "employers/acme" carries "acme", not the
    // name "Acme".
    const oneEmployer = async () => right([sampleEntity('ACME', { name: 'Acme', slug: 'acme' })]);
    // The repository's other operations answer with a failure instead of staying pending, so a
    // test that reaches one by mistake gets an error result and does not hang.
    const unused = async () => left(Failure.unexpectedError());
    const employers = new EmployersStoreImpl(
      locator.get(EmployersStoreKeys.provider),
      new FetchEmployers(
        {
          fetch: unused,
          getUserEntities: oneEmployer,
          updateContact: unused,
          updateEmail: unused,
          updatePassword: unused,
          updateCellphoneNumber: unused,
          updateDfa: unused,
        },
        locator.get(EmployersStoreKeys.store),
      ),
    );
    // The store is set up once here and shared. The factory below builds its view models around
    // this same instance, so what one of them loads is there for the next.
    employers.setup();
    locator.registerSingleton(EmployersStoreToken, employers, () => employers.dispose());
    locator.registerFactory(IEmployersViewModelToken, () => new EmployersViewModel(employers));
    // A home whose loads wait for ever: it shows its spinner and opens nothing by itself.
    locator.registerFactory(IHomeViewModelToken, homeFixture().build);
    // The timesheet tab's list, whose loads wait for ever too.
    locator.registerLazySingleton(
      ITimesheetSummaryViewModelToken,
      () => timesheetSummaryFixture().vm,
    );
    // The signature page waits for ever for its choice: it shows its bar and a spinner.
    registerStore(
      locator,
      QuilvarStatusStoreKeys,
      QuilvarStatusContext.check(),
      DataState.initial(quilvarApplicationStatusType),
    );
    // The store itself is real, but its status call stays pending, so the initial data state
    // registered above is what the signature page keeps seeing.
    locator.registerSingleton(
      QuilvarStatusStore,
      new QuilvarStatusStore(locator.get(QuilvarStatusStoreKeys.provider), { call: never }),
    );
    locator.registerSingleton(SignatureForceWebviewToken, () => false);
    locator.registerFactory(
      ISignatureViewModelToken,
      () =>
        new SignatureViewModel({
          store: { documentsToSign: PaginatedCollection.empty(documentCleanType) },
          fetchDocumentsToSign: { call: never },
          getQuilvarStatus: { call: never },
          hasQualifiedSignatureDocuments: { call: never },
          // A signature process can be created, but its start never completes, so no test gets
          // past this point by accident.
          processFactory: () => ({ start: never }),
        }),
    );
    // The same for the employer's page. Its worker-request entry has its flag off: it loads
    // nothing on opening, and shows its empty gap.
    locator.registerFactory(IDocumentsForEntityViewModelToken, employerDocumentsFixture().build);
    // The request pages check configurations that never arrive: each shows its title and waits.
    const configurations = new WorkerRequestConfigurationState();
    // Writes into `configurations`, the state that the entry and the open check read as well. As
    // the repository stays silent, that state keeps its starting content unless a test fills it by
    // other means.
    const fetchConfiguration = new FetchConfiguration(configurations, silentWorkerRequests);
    // The agencies and the histories are created once, outside the factories, so the entry on the
    // employer's page and the history page work on the same maps. The map of cancellations is
    // different: the list's factory makes a new one for each view model.
    const agencyMap = new EntityAgencyListStateMap();
    const histories = new WorkerRequestHistoryStateMap();
    locator.registerFactory(
      IWorkerRequestEntryViewModelToken,
      () =>
        new WorkerRequestEntryViewModel({
          configurations,
          histories,
          agencies: agencyMap,
          fetchConfiguration,
          fetchAgenciesAndHistory: new FetchAgenciesAndHistory(
            agencyMap,
            new FetchEntityAgencies(agencyMap, silentWorkerRequests),
            new FetchHistory(silentWorkerRequests, histories),
          ),
          requestsEnabled: () => false,
        }),
    );
    // What is registered is the component itself, not an element or a function that builds one.
    locator.registerSingleton(WorkerRequestEntryButtonsToken, WorkerRequestEntryButtons);
    // The history page: its loads wait for ever too.
    locator.registerFactory(
      IWorkerRequestListViewModelToken,
      () =>
        new WorkerRequestListViewModel({
          histories,
          cancels: new WorkerRequestCancelStateMap(),
          agencies: agencyMap,
          fetchAgenciesAndHistory: new FetchAgenciesAndHistory(
            agencyMap,
            new FetchEntityAgencies(agencyMap, silentWorkerRequests),
            new FetchHistory(silentWorkerRequests, histories),
          ),
          cancelWorkerRequest: { call: async () => undefined },
        }),
    );
    // Builds a new check on each call, around the shared configuration state. It serves as the
    // factory for the token and is also called by the select-type view model's factory, so each
    // such view model owns its check while all of them see the same configurations.
    const openCheck = () =>
      new WorkerRequestOpenCheck(configurations, fetchConfiguration, () => true);
    locator.registerFactory(WorkerRequestOpenCheck, openCheck);
    locator.registerFactory(
      IWorkerRequestSelectTypeViewModelToken,
      () => new WorkerRequestSelectTypeViewModel(openCheck()),
    );
    // The media tab's list, whose pages wait for ever: it shows its spinner.
    locator.registerFactory(IArticlesListViewModelToken, articleListFixture().newViewModel);
    // The home's teasing stays closed: its own tests drive it.
    locator.registerSingleton(ITeasingOpenViewModelToken, {
      isTeasingAvailable: false,
      showTeasing: () => Promise.resolve(),
    });
    // Although registered as a factory, it returns the same observer each time. The states
    // therefore land in the list that the test reads through `harness.pageObserver`, however often
    // the token is resolved.
    locator.registerFactory(MixpanelPageObserverToken, () => pageObserver);
    locator.registerFactory(
      DevLabHistoryObserver,
      () =>
        new DevLabHistoryObserver({
          store: new UrlHistoryStore({ urlHistory: false }),
          rootContext: () => undefined,
          pathOf: () => '',
        }),
    );
    locator.registerSingleton(AppMixpanelSuperPropertiesToken, {
      initialReferrer: undefined,
      source: undefined,
    });
    locator.registerSingleton(IDeviceInfoServiceToken, deviceInfo);
    // One localization in English stands behind both the helper and the store, so the two cannot
    // disagree about the language.
    const localization = fixedLocalization('en');
    locator.registerSingleton(ILocalizationHelperToken, localization);
    locator.registerSingleton(LocalizationStore, new LocalizationStore(localization));
    locator.registerFactory(
      IProfileMainViewModelToken,
      () =>
        new ProfileMainViewModel({
          biometricStatusStore: { available: false, type: undefined },
          authenticatedProfileStore: locator.get(AuthenticatedProfileStoreToken),
          profileErrorsStore: passingProfileErrors(),
          logoutUseCase: { call: async () => right(undefined) },
          refreshProfile: { call: async () => undefined },
          // `toDateString` gives a fixed English form in the local time zone whatever the device's
          // language: 1 April 1990 becomes "Sun Apr 01 1990".
          shortDate: (date) => date.toDateString(),
        }),
    );
    // Lazy, and with an arrow around `setAuthenticated`, because that constant is declared further
    // down. It is read when a login happens, by which time it has its value; passing it directly
    // here could read it too early.
    locator.registerLazySingleton(LoginViewModel, () =>
      harnessLoginViewModel(locator, preferences, () => setAuthenticated(true)),
    );
    // Runs after the harness's own registrations, so a test can resolve those inside its callback.
    // It must also stay before the check below, which would otherwise miss a flag service that the
    // test brought.
    options.register?.(locator);
    // The lab home's flag badge reads the flag service, unless the test brought its own.
    if (!locator.isRegistered(FeatureFlagManager)) {
      registerFeatureFlagService(locator, { toggles: new FakeUnleashToggles() });
    }
  });
  // Replaces the entry under the profile context whatever it held before, since the updater
  // ignores the current value. The store is looked up on each call, which needs the scope to be
  // open.
  const setAuthenticated = (loggedIn: boolean) =>
    sl
      .get(AuthenticatedStateStoreKeys.store)
      .update(AuthenticateStateContext.profile(), () =>
        loggedIn ? loggedInState() : AuthenticatedState.anonymous(),
      );
  // `switchedLocales` is the very array that `setLocale` pushes to, so a test sees later switches
  // without asking again; the readonly type only keeps the test from changing it.
  return { mixpanel, pageObserver, switchedLocales, setAuthenticated };
}

/**
 * The login screen's view model on the harness's stores: its password login logs the harness's
 * worker in at once, with no biometrics, scope or feature behind it.
 */
function harnessLoginViewModel(
  locator: ServiceLocator,
  preferences: PreferencesRepositoryImpl,
  logIn: () => void,
): LoginViewModel {
  // A successful answer that says no. A `left` would mean a failed check, which is a different
  // case for the view model.
  const noBiometrics = { call: async () => right(false) };
  return new LoginViewModel({
    authenticateBiometricUseCase: noBiometrics,
    deviceInfoService: locator.get(IDeviceInfoServiceToken),
    biometricLoginRefreshUseCase: { call: async () => right(undefined) },
    authenticatedState: locator.get(AuthenticatedStateStoreKeys.provider),
    loginProcess: locator.get(LoginProcessStateStoreKeys.provider),
    loginUseCase: {
      // The store is changed before the result is returned, so when the view model continues after
      // its login call, the authentication state already says logged in.
      call: async () => {
        logIn();
        return right(harnessProfile);
      },
    },
    getAutologinUserUseCase: { call: () => undefined },
    storageRepository: { getRefreshToken: () => undefined },
    clearDocumentsFromShareCache: { call: async () => undefined },
    preferencesRepository: preferences,
    clearSensitiveDataUseCase: { call: () => undefined },
    biometricStatusStore: { available: false, type: undefined },
    disableTeasing: { call: () => undefined },
    renewLoggedInScope: async () => undefined,
    timesheetFlagEnabled: () => false,
    // The use case sits behind a function, as does the one for the worker's profile, so the outer
    // call gives an object and only its `call` returns a promise.
    timesheetGetStatus: () => ({ call: async () => undefined }),
    fetchWorkerProfile: () => ({ call: async () => undefined }),
    snackBars: { showNoticeContent: () => undefined },
    // The question about using biometrics is always answered with no, so a password login is not
    // followed by setting them up.
    askBiometricUsage: async () => false,
    requestNotificationPermission: async () => undefined,
    superProperties: () => ({ notificationStatus: null }),
  });
}

/**
 * Returns the promise of the pop so that a test can await it or return it from `afterEach`; the
 * next opening should not begin while the old scope is still being taken down.
 */
export function closeAppHarness(): Promise<boolean> {
  return sl.popScopesTill(scopeName);
}

/**
 * Makes a new state on each call around the shared `harnessProfile`, so the starting state and
 * later logins carry the same worker.
 */
function loggedInState(): AuthenticatedState {
  return AuthenticatedState.loggedIn({
    profile: harnessProfile,
    loginMethod: AuthenticationMethod.password,
  });
}

/** The links of a phone that was opened with `link`, when one is given. */
export function startedWith(link: string | null): IncomingLinks {
  // `initial` resolves to the link, or to null for a plain start. `subscribe` returns an
  // unsubscribe function that does nothing and never calls its listener, so no further link
  // arrives while the application runs.
  return { initial: async () => link, subscribe: () => () => undefined };
}

/** Renders the application root and waits until its navigation has a state. */
export async function renderApp(link: string | null = null) {
  const view = await renderAsync(<App incomingLinks={startedWith(link)} />);
  // Inside `act`, so that the state updates made while waiting are applied before the view is
  // returned.
  await act(async () => {
    // The wait is bounded: it stops as soon as the navigation is ready, and after 20 turns in any
    // case, without throwing. A test whose navigation is still not ready then fails at its own
    // first query, not by hanging here.
    for (let turn = 0; turn < 20 && !appRouter.navigationRef.isReady(); turn++) {
      // A zero timer lets pending promises and timers run between two checks; awaiting a resolved
      // promise would let only promises through. It needs real timers, as under jest's fake ones
      // it would not fire by itself.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
  return view;
}

/**
 * A nested state may be partial, as one built from a link can be before its navigator has mounted.
 * Its `index` can then be missing, which is why the functions below have a fallback.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator states along the focused routes, outermost first, as "Name, Name" lists. */
export function focusedStacks(
  state: AnyState | undefined = appRouter.navigationRef.getRootState(),
) {
  // With a root of Main and Profile, Profile focused and holding a single Contact route, the
  // result is ["Main, Profile", "Contact"]. Without any root state the list is empty.
  const levels: string[] = [];
  let current = state;
  while (current !== undefined) {
    const routes = current.routes;
    levels.push(routes.map((route) => route.name).join(', '));
    // Goes one level down through the focused route. Without an index the last route counts as
    // focused, so three routes give position 2. A route without a nested state ends the loop, and
    // so does an empty list of routes.
    current = routes[current.index ?? routes.length - 1]?.state as AnyState | undefined;
  }
  return levels;
}

/** The focused route of the whole tree. */
export function focusedRoute() {
  // Takes the same way down as `focusedStacks` but keeps only the route, overwriting it at each
  // level, so the innermost one is left at the end.
  let state: AnyState | undefined = appRouter.navigationRef.getRootState();
  let route;
  while (state !== undefined) {
    route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as AnyState | undefined;
  }
  // Undefined when the navigation has no state yet.
  return route;
}
