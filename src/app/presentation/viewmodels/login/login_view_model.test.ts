import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import type { NotificationPermissionStatus } from '../../../core/utils/notification_permission_status';
import { recordedFirebaseAnalytics } from '../../../../test_support/firebase_event_names';
import { left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import type { BiometricKind } from '../../../core/extensions/i18n_extension';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import type { BiometricLoginParameters } from '../../../domain/entities/biometric_status';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import { AutologinUser } from '../../../domain/entities/login/autologin_user';
import { LoginProcessState } from '../../../domain/entities/login/login_process_state';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import type { UiContext } from '../../../domain/entities/ui_context';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { postLoginRedirect } from '../../views/login/post_login_redirect';
import { loginControlsOf } from '../../views/login/login_section';
import { biometricUsageQuestion } from './biometric_usage_question';
import { LoginViewModel } from './login_view_model';

const camille = new AutologinUser({
  email: 'camille@example.test',
  title: 'Mme',
  firstname: 'Camille',
  username: 'camille',
});
const camilleProfile = sampleProfile({ email: camille.email, firstname: 'Camille', ric: 'R42' });
const otherProfile = sampleProfile({ email: 'sam@example.test', firstname: 'Sam', ric: 'R7' });
const refused = new NoticeContent({ title: 'auth.login_failure', type: NoticeContentType.error });

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
}

function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const flush = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

interface FixtureOptions {
  readonly user?: AutologinUser;
  readonly biometrics?: BiometricKind | 'none';
  readonly refreshToken?: string;
  readonly loginProfile?: Profile;
  readonly loginFails?: boolean;
  readonly timesheetFlag?: boolean;
  /** The answer to the opt-in question. */
  readonly optIn?: boolean;
  readonly keyValues?: MemoryKeyValuePreferences;
  readonly locale?: string;
  readonly scopeFails?: boolean;
}

/** A login view model on real stores and preferences; every collaborator writes to `journal`. */
function loginFixture(options: FixtureOptions = {}) {
  const journal: string[] = [];
  const mixpanel = new RecordingMixpanelService();
  mixpanel.track = (name, _label, properties) => {
    mixpanel.tracked.push({ name, properties });
    journal.push(`track ${name}`);
  };
  setMixpanelServiceResolver(() => mixpanel);
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
    'authenticated',
  );
  const process = new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
    [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
    'login process',
  );
  const logIn = (profile: Profile, loginMethod: AuthenticationMethod) => {
    process.update(AuthenticateStateContext.loginProcess(), () =>
      LoginProcessState.loggedIn({ profile }),
    );
    authenticated.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.loggedIn({ profile, loginMethod }),
    );
  };
  const keyValues = options.keyValues ?? new MemoryKeyValuePreferences();
  if (options.locale !== undefined) keyValues.setString('quilvar_locale', options.locale);
  const preferences = new PreferencesRepositoryImpl(keyValues);
  const biometricKind = options.biometrics ?? 'none';
  const timesheet = deferred();
  const loginParameters: Readonly<Record<string, string>>[] = [];
  const prompts: BiometricLoginParameters[] = [];
  const snackBars: NoticeContent[] = [];
  let refreshToken = options.refreshToken;
  let remembered = options.user;
  const superProperties: { notificationStatus: NotificationPermissionStatus | null } = {
    notificationStatus: null,
  };

  const viewModel = new LoginViewModel({
    authenticateBiometricUseCase: {
      call: async (parameters) => {
        journal.push('biometric prompt');
        prompts.push(parameters);
        return right(true);
      },
    },
    deviceInfoService: {
      packageInfo: { appName: 'Quilvar', packageName: 'app', version: '2.4.0', buildNumber: '118' },
      appVersion: '2.4.0/118',
    },
    biometricLoginRefreshUseCase: {
      call: async (parameters) => {
        journal.push('biometric login');
        prompts.push(parameters);
        if (options.loginFails === true) {
          refreshToken = undefined;
          return left(refused);
        }
        logIn(options.loginProfile ?? camilleProfile, AuthenticationMethod.biometric);
        return right(undefined);
      },
    },
    authenticatedState: new StateProvider(AuthenticateStateContext.profile(), authenticated),
    loginProcess: new StateProvider(AuthenticateStateContext.loginProcess(), process),
    loginUseCase: {
      call: async (parameters) => {
        journal.push('password login');
        loginParameters.push(parameters);
        await Promise.resolve();
        if (options.loginFails === true) return left(refused);
        const profile = options.loginProfile ?? camilleProfile;
        logIn(profile, AuthenticationMethod.password);
        return right(profile);
      },
    },
    getAutologinUserUseCase: { call: () => remembered },
    storageRepository: { getRefreshToken: () => refreshToken },
    clearDocumentsFromShareCache: {
      call: async (force) => {
        journal.push(`share cache cleared (force: ${force})`);
      },
    },
    preferencesRepository: preferences,
    clearSensitiveDataUseCase: {
      call: () => {
        journal.push('sensitive data cleared');
      },
    },
    biometricStatusStore: {
      available: biometricKind !== 'none',
      type: biometricKind === 'none' ? undefined : biometricKind,
    },
    disableTeasing: { call: () => void journal.push('teasing disabled') },
    renewLoggedInScope: async () => {
      if (options.scopeFails === true) throw new Error('no scope');
      journal.push('logged-in scope renewed');
    },
    timesheetFlagEnabled: () => options.timesheetFlag === true,
    timesheetGetStatus: () => ({
      call: () => {
        journal.push('timesheet status');
        return timesheet.promise;
      },
    }),
    fetchWorkerProfile: () => ({
      call: () => {
        journal.push('worker profile');
        return new Promise(() => undefined);
      },
    }),
    snackBars: { showNoticeContent: (notice) => void snackBars.push(notice) },
    askBiometricUsage: async (question) => {
      journal.push(`question: ${question.title}`);
      return options.optIn === true;
    },
    requestNotificationPermission: async () => {
      journal.push('notification permission');
      return 'granted';
    },
    superProperties: () => superProperties,
  });
  const screen: UiContext & { mounted: boolean } = {
    mounted: true,
    measureInWindow: async () => undefined,
  };
  viewModel.setup(() => journal.push('redirect'));
  return {
    viewModel,
    journal,
    screen,
    keyValues,
    timesheet,
    loginParameters,
    prompts,
    snackBars,
    mixpanel,
    superProperties,
    process,
    authenticated,
    remember: (user: AutologinUser | undefined) => {
      remembered = user;
    },
  };
}

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
afterAll(() => setLogsEnabled(false));
beforeEach(() => recordedFirebaseAnalytics.clear());

describe('the login variants', () => {
  const portrait = (fixture: ReturnType<typeof loginFixture>) =>
    loginControlsOf({
      mayAutologin: fixture.viewModel.mayAutologin,
      hasAutologinUser: fixture.viewModel.autologinUser !== undefined,
      biometricType: fixture.viewModel.biometricType,
      portrait: true,
    }).map((control) => `${control.kind}: ${control.label}`);
  const password = ['passwordButton: auth.button_login_with_password'];

  it.each<[string, FixtureOptions, boolean | undefined, string[]]>([
    [
      'nobody remembered',
      { biometrics: 'fingerprint', refreshToken: 'r' },
      true,
      ['passwordButton: auth.button_login'],
    ],
    [
      'a remembered worker who chose fingerprints, with a refresh token',
      { user: camille, biometrics: 'fingerprint', refreshToken: 'r' },
      true,
      [
        'biometricIcon: auth.label_biometric_login.android_fingerprint',
        'biometricButton: auth.label_biometric_login.android_fingerprint',
        'passwordButton: auth.button_login_with_password',
      ],
    ],
    [
      'the same on a face-recognition phone',
      { user: camille, biometrics: 'face', refreshToken: 'r' },
      true,
      [
        'biometricIcon: auth.label_biometric_login.android_face',
        'biometricButton: auth.label_biometric_login.android_face',
        'passwordButton: auth.button_login_with_password',
      ],
    ],
    [
      'the same with an iris sensor: no big icon',
      { user: camille, biometrics: 'iris', refreshToken: 'r' },
      true,
      [
        'biometricButton: auth.label_biometric_login.biometric_generic',
        'passwordButton: auth.button_login_with_password',
      ],
    ],
    [
      'the preference never set',
      { user: camille, biometrics: 'fingerprint', refreshToken: 'r' },
      undefined,
      password,
    ],
    [
      'biometrics refused',
      { user: camille, biometrics: 'fingerprint', refreshToken: 'r' },
      false,
      password,
    ],
    ['no refresh token', { user: camille, biometrics: 'fingerprint' }, true, password],
    [
      'an empty refresh token',
      { user: camille, biometrics: 'fingerprint', refreshToken: '' },
      true,
      password,
    ],
    ['no biometrics on the phone', { user: camille, refreshToken: 'r' }, true, password],
    [
      'a remembered worker without e-mail',
      { user: camille.copyWith({ email: '' }), biometrics: 'fingerprint', refreshToken: 'r' },
      true,
      password,
    ],
  ])('%s', (_case, options, preference, expected) => {
    const keyValues = new MemoryKeyValuePreferences();
    const email = options.user?.email;
    if (preference !== undefined && email !== undefined) {
      keyValues.setBool(`biometric_${email}`, preference);
    }
    const fixture = loginFixture({ ...options, keyValues });
    expect(portrait(fixture)).toEqual(expected);
  });

  it('in landscape, puts the biometric icon into the button', () => {
    expect(
      loginControlsOf({
        mayAutologin: true,
        hasAutologinUser: true,
        biometricType: 'face',
        portrait: false,
      }).map((control) => [control.kind, 'icon' in control ? control.icon : undefined]),
    ).toEqual([
      ['biometricButton', 'face_unlock'],
      ['passwordButton', undefined],
    ]);
  });

  it('drops the biometric button once a failed refresh deleted the token', async () => {
    const keyValues = new MemoryKeyValuePreferences();
    keyValues.setBool(`biometric_${camille.email}`, true);
    const fixture = loginFixture({
      user: camille,
      biometrics: 'fingerprint',
      refreshToken: 'r',
      keyValues,
      loginFails: true,
    });
    expect(fixture.viewModel.mayAutologin).toBe(true);
    await fixture.viewModel.loginWithBiometrics(fixture.screen);
    expect(fixture.viewModel.mayAutologin).toBe(false);
    expect(fixture.snackBars).toEqual([refused]);
    expect(fixture.viewModel.isBusy).toBe(false);
    expect(fixture.prompts[0]?.biometricType).toBe('fingerprint');
  });

  it('shows the welcome, then the progress of the login, in the user section', () => {
    const fixture = loginFixture({ user: camille });
    const section = () => fixture.viewModel.userSection;
    expect(section()).toEqual({
      titleKey: 'auth.label_welcome_message',
      firstName: 'Camille',
      subtitle: camille.email,
    });
    const set = (state: LoginProcessState) =>
      fixture.process.update(AuthenticateStateContext.loginProcess(), () => state);
    set(LoginProcessState.pending());
    expect(section()).toEqual({
      titleKey: 'auth.login_status_label.pending',
      firstName: undefined,
      subtitle: '',
    });
    set(LoginProcessState.fetchUser({ user: camille.copyWith({ firstname: 'Cam' }) }));
    expect(section()?.firstName).toBe('Cam');
    set(LoginProcessState.failure({ noticeContent: refused }));
    expect(section()?.titleKey).toBe('auth.label_welcome_message');
    expect(loginFixture().viewModel.userSection).toBeUndefined();
  });
});

describe('the password login', () => {
  it.each<[string, FixtureOptions, Readonly<Record<string, string>>]>([
    ['with nobody remembered', {}, { 'disable-smartbanner': '' }],
    [
      'for the remembered worker, in the chosen language',
      { user: camille, locale: 'de' },
      { 'disable-smartbanner': '', username: camille.email, _locale: 'de' },
    ],
  ])('asks the sign-in page %s', async (_case, options, parameters) => {
    const fixture = loginFixture(options);
    await fixture.viewModel.login(fixture.screen);
    expect(fixture.loginParameters).toEqual([parameters]);
  });

  it.each<[string, AutologinUser | undefined, Profile, boolean]>([
    ['nobody was remembered', undefined, camilleProfile, true],
    ['the remembered worker logs in again', camille, camilleProfile, false],
    ['another worker logs in', camille, otherProfile, true],
  ])('clears the sensitive data only when %s', async (_case, user, loginProfile, cleared) => {
    const fixture = loginFixture({ user, loginProfile });
    await fixture.viewModel.login(fixture.screen);
    expect(fixture.journal.includes('sensitive data cleared')).toBe(cleared);
  });

  it('shows a refused login as a snack bar and gives the screen back', async () => {
    const fixture = loginFixture({ loginFails: true });
    await fixture.viewModel.login(fixture.screen);
    expect(fixture.snackBars).toEqual([refused]);
    expect(fixture.viewModel.isBusy).toBe(false);
    expect(fixture.journal).not.toContain('redirect');
  });
});

describe('the logged-in sequence', () => {
  it('runs its steps in order', async () => {
    const fixture = loginFixture({ user: camille, biometrics: 'face', timesheetFlag: true });
    const done = fixture.viewModel.login(fixture.screen);
    await flush();
    fixture.timesheet.resolve();
    await done;
    await flush();
    expect(fixture.journal).toEqual([
      'track click.login',
      'password login',
      'track app.login',
      'share cache cleared (force: true)',
      'logged-in scope renewed',
      'timesheet status',
      'worker profile',
      'question: auth.confirm_biometric_usage_dialog.title.android_face',
      'track click.login.biometric_usage.rejected',
      'redirect',
      'notification permission',
    ]);
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'appOpen' },
      { kind: 'userId', userId: 'R42' },
      { kind: 'login', method: 'password' },
    ]);
    expect(fixture.mixpanel.tracked.slice(0, 2)).toEqual([
      {
        name: 'click.login',
        properties: {
          method: 'password',
          biometricType: 'face',
          biometricLoginAvailable: false,
          hasAlreadyLogged: true,
        },
      },
      { name: 'app.login', properties: { method: 'password', biometricType: null } },
    ]);
    expect(fixture.superProperties.notificationStatus).toBe('granted');
  });

  it('stays busy until the redirect, but not while the question is on screen', async () => {
    const fixture = loginFixture({ user: camille, biometrics: 'fingerprint' });
    const busy: [string, boolean][] = [];
    const viewModel = fixture.viewModel;
    fixture.journal.push = (...entries: string[]) => {
      for (const entry of entries) busy.push([entry, viewModel.isBusy]);
      return busy.length;
    };
    await viewModel.login(fixture.screen);
    await flush();
    expect(busy).toEqual([
      ['track click.login', false],
      ['password login', true],
      ['track app.login', true],
      ['share cache cleared (force: true)', true],
      ['logged-in scope renewed', true],
      ['worker profile', true],
      ['question: auth.confirm_biometric_usage_dialog.title.android_fingerprint', false],
      ['track click.login.biometric_usage.rejected', false],
      ['redirect', false],
      ['notification permission', false],
    ]);
  });

  it.each<[string, boolean]>([
    ['off: the redirect waits for no timesheet request', false],
    ['on: the redirect waits for the status', true],
  ])('with the timesheet flag %s', async (_case, flag) => {
    const fixture = loginFixture({ timesheetFlag: flag });
    await fixture.viewModel.login(fixture.screen);
    await flush();
    expect(fixture.journal.includes('timesheet status')).toBe(flag);
    expect(fixture.journal.includes('redirect')).toBe(!flag);
    fixture.timesheet.resolve();
    await flush();
    expect(fixture.journal).toContain('redirect');
  });

  it('runs after a biometric login too, with the method and kind tracked', async () => {
    const fixture = loginFixture({ user: camille, biometrics: 'fingerprint', refreshToken: 'r' });
    await fixture.viewModel.loginWithBiometrics(fixture.screen);
    await flush();
    expect(fixture.journal).toContain('redirect');
    expect(fixture.mixpanel.tracked.map((event) => [event.name, event.properties])).toEqual(
      expect.arrayContaining([
        ['click.login', expect.objectContaining({ method: 'biometric' })],
        ['app.login', { method: 'biometric', biometricType: 'fingerprint' }],
      ]),
    );
    expect(recordedFirebaseAnalytics.records).toContainEqual({
      kind: 'login',
      method: 'biometric',
    });
  });

  it('does nothing for a biometric login without biometrics', async () => {
    const fixture = loginFixture({ user: camille, refreshToken: 'r' });
    await fixture.viewModel.loginWithBiometrics(fixture.screen);
    expect(fixture.journal).toEqual([]);
  });

  it('gives the screen back when a step fails, without a redirect', async () => {
    const fixture = loginFixture({ scopeFails: true });
    await fixture.viewModel.login(fixture.screen);
    await flush();
    expect(fixture.viewModel.isBusy).toBe(false);
    expect(fixture.journal).not.toContain('redirect');
    expect(fixture.journal).toContain('notification permission');
  });
});

describe('the biometric opt-in', () => {
  const login = async (fixture: ReturnType<typeof loginFixture>) => {
    await fixture.viewModel.login(fixture.screen);
    await flush();
    // Logged out again, as between two logins of the app.
    fixture.authenticated.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.anonymous(),
    );
  };
  const questions = (fixture: ReturnType<typeof loginFixture>) =>
    fixture.journal.filter((entry) => entry.startsWith('question')).length;

  it.each<[string, boolean]>([
    ['no', false],
    ['yes', true],
  ])('is asked once per e-mail, also after a restart, when answered %s', async (_case, optIn) => {
    const keyValues = new MemoryKeyValuePreferences();
    const first = loginFixture({ biometrics: 'fingerprint', optIn, keyValues });
    await login(first);
    expect(questions(first)).toBe(1);
    expect(keyValues.getBool(`biometric_${camille.email}`)).toBe(optIn);
    expect(first.journal.includes('biometric prompt')).toBe(optIn);

    await login(first);
    expect(questions(first)).toBe(1);

    const restarted = loginFixture({ biometrics: 'fingerprint', optIn, keyValues });
    await login(restarted);
    expect(questions(restarted)).toBe(0);

    const other = loginFixture({
      biometrics: 'fingerprint',
      keyValues,
      loginProfile: otherProfile,
    });
    await login(other);
    expect(questions(other)).toBe(1);
  });

  it('counts as no when there is no screen left to ask on', async () => {
    await expect(
      biometricUsageQuestion(() => undefined)({ title: 'title', content: 'content' }),
    ).resolves.toBe(false);
  });

  it('is not asked without biometrics', async () => {
    const fixture = loginFixture();
    await login(fixture);
    expect(questions(fixture)).toBe(0);
    expect(fixture.keyValues.containsKey(`biometric_${camille.email}`)).toBe(false);
  });

  it('stores nothing when the page was closed first: the next login asks again', async () => {
    const keyValues = new MemoryKeyValuePreferences();
    const first = loginFixture({ biometrics: 'face', keyValues });
    first.screen.mounted = false;
    await login(first);
    expect(questions(first)).toBe(0);
    expect(keyValues.containsKey(`biometric_${camille.email}`)).toBe(false);
    expect(first.journal).toContain('redirect');

    first.screen.mounted = true;
    await login(first);
    expect(questions(first)).toBe(1);
  });
});

describe('the screen state', () => {
  it('opens the onboarding on the first display after installation only', () => {
    const keyValues = new MemoryKeyValuePreferences();
    expect(loginFixture({ keyValues }).viewModel.showOnboardingModal()).toBe(true);
    expect(keyValues.getBool('showOnboarding')).toBe(false);
    expect(loginFixture({ keyValues }).viewModel.showOnboardingModal()).toBe(false);
  });

  it('switches the version between the short and the long form, and prints itself', () => {
    const { viewModel } = loginFixture();
    expect(viewModel.appVersion).toBe('2.4.0');
    viewModel.toggleShortAppVersion();
    expect(viewModel.appVersion).toBe('2.4.0/118');
    viewModel.toggleShortAppVersion();
    expect(String(viewModel)).toBe(
      [
        'loginProcessState: LoginProcessState.initial()',
        'biometricType: null',
        'biometricLoginAllowed: false',
        'mayAutologin: false',
        'isBusy: false',
        'appVersion: 2.4.0',
      ].join(',\n'),
    );
  });

  it('reads the remembered worker once, and again after every change of the login', () => {
    const fixture = loginFixture({ user: camille });
    expect(fixture.viewModel.autologinUser).toBe(camille);
    fixture.remember(undefined);
    expect(fixture.viewModel.autologinUser).toBe(camille);
    fixture.authenticated.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.loggedIn({
        profile: camilleProfile,
        loginMethod: AuthenticationMethod.password,
      }),
    );
    expect(fixture.viewModel.autologinUser).toBeUndefined();
  });
});

describe('the redirect after login', () => {
  const router = (known: readonly string[]) => {
    const opened: string[] = [];
    return {
      opened,
      replaceWithPath: (path: string) => {
        if (!known.includes(path)) return false;
        opened.push(path);
        return true;
      },
    };
  };

  it.each<[string, string | undefined, string]>([
    ['the page the worker was heading for', 'employers/acme', 'employers/acme'],
    ['the home page without a target', undefined, ''],
  ])('opens %s', (_case, target, opened) => {
    const fake = router(['', 'employers/acme']);
    postLoginRedirect(fake, target);
    expect(fake.opened).toEqual([opened]);
  });

  it('falls back to the home page for an unknown target, and logs it', () => {
    const fake = router(['']);
    postLoginRedirect(fake, 'missions/12');
    expect(fake.opened).toEqual(['']);
    expect(logger().history.at(-1)).toMatchObject({
      level: 'error',
      message: '[Login] postLoginRedirect failed. pushing home route...',
    });
  });
});
