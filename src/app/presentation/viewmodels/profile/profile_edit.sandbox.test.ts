/**
 * @jest-environment node
 */
import type { SandboxAccount } from '../../../../../sandbox/fixtures';
import accounts from '../../../../../sandbox/fixtures/accounts.json';
import { FakeBiometricAuthenticator } from '../../../../test_support/fake_biometric_authenticator';
import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { mountedForm } from '../../../../test_support/mounted_form';
import { platformFetch } from '../../../../test_support/platform_fetch';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { sandboxRedirectUri, signInToSandbox } from '../../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxRest } from '../../../../test_support/sandbox_sources';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { AuthenticationRepositoryImpl } from '../../../data/repositories/authentication_repository_impl';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import { ExpoOpenIdClient } from '../../../data/sources/auth/expo_open_id_client';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { ProfileDfa } from '../../../domain/entities/profile';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { RefreshTokenUseCase } from '../../../domain/usecases/auth/refresh_token_use_case';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import {
  UpdateProfileCellphone,
  UpdateProfileContact,
  UpdateProfileDfa,
  UpdateProfileEmail,
  UpdateProfilePassword,
} from '../../../domain/usecases/profile/profile_update_use_cases';
import { UpdateAuthenticatedProfile } from '../../../domain/usecases/profile/update_authenticated_profile';
import { NoticeContentProviderImpl } from '../../utils/notice_content_provider_impl';
import {
  ProfileCellphoneViewModel,
  type ProfilePhoneNumberForm,
} from './profile_cellphone_view_model';
import { ProfileEmailViewModel, type ProfileEmailForm } from './profile_email_view_model';
import { passingProfileErrors } from '../../../../test_support/app_bar_services';
import { StateProvider } from '../../../domain/state/state_provider';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import {
  ProfileContactViewModel,
  profileContactInitialValues,
  type ProfileContactFormValues,
} from './profile_contact_view_model';
import { ProfileFormKey } from './profile_form_key';
import { ProfileMainViewModel } from './profile_main_view_model';
import { ProfileSecurityViewModel, type ProfileSecurityForm } from './profile_security_view_model';
import {
  ProfilePasswordViewModel,
  type ProfilePasswordFormValues,
} from './profile_password_view_model';

// Each test signs in for real: a process start and a few requests.
jest.setTimeout(60_000);

const [camille] = accounts as SandboxAccount[];
const session = startSandboxSession();

const originalFetch = globalThis.fetch;

beforeAll(async () => {
  // The authorisation client speaks through fetch, which the test environment lacks.
  globalThis.fetch = platformFetch();
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  setNoticeContentProviderResolver(() => new NoticeContentProviderImpl({ type: undefined }));
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

afterAll(() => {
  globalThis.fetch = originalFetch;
});

/** The edit pages' dependencies over the sandbox, for the signed-in seeded worker. */
async function signedIn() {
  const issued = await signInToSandbox(session.url, camille);
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
  const storage = new StorageRepositoryImpl(session.tokens);
  const authentication = new AuthenticationRepositoryImpl({
    openIdClient: new ExpoOpenIdClient(),
    configuration: {
      issuer: `${session.url}/oidc`,
      clientId: 'quilvar-app-mobile',
      redirectUrl: sandboxRedirectUri,
      authorizationEndpoint: `${session.url}/oidc/authorize`,
      tokenEndpoint: `${session.url}/oidc/token`,
      revocationEndpoint: `${session.url}/oidc/revoke`,
    },
    storageRepository: storage,
    clearDocumentsCache: { call: async () => undefined },
    deleteCacheKey: { call: async () => undefined },
    notificationUserUnlink: { call: () => undefined },
    biometricAuthenticator: new FakeBiometricAuthenticator(),
  });
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  const account = new AccountRepositoryImpl(new UserRemoteSourceImpl(rest));
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({
          profile: sampleProfile({ email: camille.email }),
          loginMethod: AuthenticationMethod.password,
        }),
      ],
    ],
    'authenticated',
  );
  const profile = () => {
    const state = authenticated.get(AuthenticateStateContext.profile());
    return state.kind === 'loggedIn' ? state.profile : undefined;
  };
  const notices: NoticeContent[] = [];
  const loader = { show: { call: () => undefined }, hide: { call: () => undefined } };
  return { storage, authentication, account, authenticated, profile, notices, loader };
}

/** The claims of a JWT, read without checking it: the server that signed it is the sandbox. */
function claimsOf(token: string | undefined): Record<string, unknown> {
  const payload = token?.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

it('renews the id token with the new address once the e-mail change is accepted', async () => {
  const { storage, authentication, account, authenticated, profile, loader } = await signedIn();
  expect(claimsOf(session.tokens.read('id_token')).email).toBe(camille.email);
  const renewals: Promise<unknown>[] = [];
  const refresh = new RefreshTokenUseCase(authentication, storage);
  const vm = new ProfileEmailViewModel({
    updateProfileEmail: new UpdateProfileEmail(account),
    refreshTokenUseCase: {
      call: () => {
        const renewal = refresh.call();
        renewals.push(renewal);
        return renewal;
      },
    },
    updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
    showLoaderOverlay: loader.show,
    hideLoaderOverlay: loader.hide,
    snackBars: { showUpdateResponse: () => undefined },
  });
  const form = mountedForm<ProfileEmailForm>({
    emailFirst: 'camille.renewed@example.test',
    emailSecond: 'camille.renewed@example.test',
  });
  const formKey = new ProfileFormKey<ProfileEmailForm>();
  formKey.attach(form);

  expect(await vm.validateAndSaveEmailAddress(formKey)).toBe(true);
  expect(profile()?.email).toBe('camille.renewed@example.test');
  expect(renewals).toHaveLength(1);
  await expect(renewals[0]).resolves.toMatchObject({ kind: 'right' });
  expect(claimsOf(session.tokens.read('id_token')).email).toBe('camille.renewed@example.test');

  // The sandbox's reset gives the account its seeded address back.
  await session.control.reset();
  expect(claimsOf((await signInToSandbox(session.url, camille)).idToken).email).toBe(camille.email);
});

it('keeps a refused phone number and shows the refusal', async () => {
  const { account, authenticated, profile, notices, loader } = await signedIn();
  await session.control.script('PUT', '/b2c/api/v1.0/users/cell', [
    {
      status: 400,
      body: {
        success: false,
        message: 'This number cannot receive text messages.',
        errors: null,
        data: null,
      },
    },
  ]);
  const vm = new ProfileCellphoneViewModel({
    updateProfileCellphone: new UpdateProfileCellphone(account),
    updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
    showLoaderOverlay: loader.show,
    hideLoaderOverlay: loader.hide,
    snackBars: {
      showUpdateResponse: () => undefined,
      showNoticeContent: (notice) => notices.push(notice),
    },
  });
  const typed = { isoCode: 'FR', nsn: '698765432' } as const;
  const form = mountedForm<ProfilePhoneNumberForm>({ cell: typed });
  const formKey = new ProfileFormKey<ProfilePhoneNumberForm>();
  formKey.attach(form);

  expect(await vm.validateAndSavePhoneNumber(formKey)).toBe(false);
  expect(form.getValues('cell')).toEqual(typed);
  // A server text that is no key of the app's texts shows as the generic error.
  expect(notices.map((notice) => notice.title)).toEqual([
    translationLayer.tr('global.errors.generic'),
  ]);
  expect(profile()?.cellphone).toEqual(sampleProfile().cellphone);
});

it('shows a wrong current password under its field, then takes the right one', async () => {
  const { account } = await signedIn();
  const kinds: string[] = [];
  const vm = new ProfilePasswordViewModel({
    updateProfilePassword: new UpdateProfilePassword(account),
    snackBars: {
      showUpdateResponse: (response) => kinds.push(response.kind),
      showNoticeContent: () => kinds.push('notice'),
    },
  });
  const form = mountedForm<ProfilePasswordFormValues>({
    oldPassword: 'not-my-password',
    newPasswordFirst: 'Renewed-2026!',
    newPasswordSecond: 'Renewed-2026!',
  });
  for (const name of ['oldPassword', 'newPasswordFirst', 'newPasswordSecond'] as const) {
    form.register(name);
  }
  const formKey = new ProfileFormKey<ProfilePasswordFormValues>();
  formKey.attach(form);

  expect(await vm.validateAndSavePassword(formKey)).toBe(false);
  expect(form.getFieldState('oldPassword').error?.message).toBe(
    translationLayer.tr('global.errors.validation.invalid_generic'),
  );
  expect(form.getFieldState('newPasswordSecond').error).toBeUndefined();

  form.setValue('oldPassword', camille.password);
  expect(await vm.validateAndSavePassword(formKey)).toBe(true);
  expect(kinds).toEqual(['error', 'success']);
  await session.control.reset();
});

describe('the contact details', () => {
  /** The contact page over the sandbox, filled from the seeded worker's profile. */
  async function contactPage() {
    const { account, authenticated } = await signedIn();
    const profileStore = new AuthenticatedProfileStore(
      new StateProvider(AuthenticateStateContext.profile(), authenticated),
      passingProfileErrors(),
    );
    profileStore.init();
    const main = new ProfileMainViewModel({
      biometricStatusStore: { available: false, type: undefined },
      authenticatedProfileStore: profileStore,
      profileErrorsStore: passingProfileErrors(),
      logoutUseCase: { call: async () => undefined },
      refreshProfile: { call: async () => undefined },
      shortDate: (date) => date.toDateString(),
    });
    const responses: UpdateResponse<unknown>[] = [];
    const vm = new ProfileContactViewModel({
      updateProfileContact: new UpdateProfileContact(account),
      updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
      refreshTokenUseCase: { call: async () => undefined },
      snackBars: {
        showUpdateResponse: (response) => responses.push(response),
        showNoticeContent: () => undefined,
      },
      defaultNotice: () => {
        throw new Error('No default notice expected');
      },
      languageTag: () => 'en',
      formatDate: (date) => date.toDateString(),
    });
    const form = mountedForm<ProfileContactFormValues>(
      profileContactInitialValues(profileStore.profile),
    );
    for (const name of Object.keys(form.getValues()) as (keyof ProfileContactFormValues)[]) {
      form.register(name);
    }
    const formKey = new ProfileFormKey<ProfileContactFormValues>();
    formKey.attach(form);
    return { form, main, responses, save: () => vm.validateAndSaveContact(formKey) };
  }

  afterEach(() => session.control.reset());

  it('shows a refused city under the city field, with an error bar', async () => {
    const { form, main, responses, save } = await contactPage();
    await session.control.script('PUT', '/b2c/api/v1.0/users/contact', [
      {
        status: 400,
        body: {
          success: false,
          message: 'Validation Failed',
          errors: [{ context: 'city', message: 'This city is unknown.', internalDetail: null }],
          data: null,
        },
      },
    ]);
    form.setValue('city', 'Atlantis');
    const before = main.rows[0];
    expect(await save()).toBe(false);
    // A server text that is no key of the app's texts shows as the generic one.
    expect(form.getFieldState('city').error?.message).toBe(
      translationLayer.tr('global.errors.validation.invalid_generic'),
    );
    expect(responses.map((response) => response.kind)).toEqual(['error']);
    expect(form.getValues('city')).toBe('Atlantis');
    expect(main.rows[0]).toEqual(before);
  });

  it('puts a saved contact into the main page’s rows', async () => {
    const { form, main, save } = await contactPage();
    form.setValue('address1', '3 place Bellecour');
    form.setValue('zipcode', '69002');
    form.setValue('country', 'CH');
    expect(await save()).toBe(true);
    expect(main.rows[0]?.content).toEqual(['3 place Bellecour', '69002 Lyon', 'Switzerland']);
  });
});

describe('the security settings', () => {
  afterEach(() => session.control.reset());

  it('reads a saved two-factor switch back from the profile', async () => {
    const { account, authenticated, profile } = await signedIn();
    const seeded = await account.fetch();
    const dfa = seeded.kind === 'right' ? seeded.value?.dfa : undefined;
    expect(dfa).toEqual(new ProfileDfa({ available: true, enabled: false }));
    authenticated.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.loggedIn({
        profile: sampleProfile({ email: camille.email, dfa }),
        loginMethod: AuthenticationMethod.password,
      }),
    );
    const profileStore = new AuthenticatedProfileStore(
      new StateProvider(AuthenticateStateContext.profile(), authenticated),
      passingProfileErrors(),
    );
    profileStore.init();
    const bars: string[] = [];
    const vm = new ProfileSecurityViewModel({
      biometricStatusStore: { available: false, type: undefined },
      biometricsOffered: true,
      authenticateBiometricUseCase: {
        call: () => Promise.reject(new Error('No biometric prompt expected')),
      },
      updateProfileDfa: new UpdateProfileDfa(account),
      updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
      authenticatedProfileStore: profileStore,
      preferencesRepository: new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
      snackBars: {
        show: (message) => bars.push(message),
        showSuccess: (message) => bars.push(message),
        showError: (message) => bars.push(message),
        showNoticeContent: () => undefined,
      },
      superProperties: { update: () => undefined },
    });
    const formKey = new ProfileFormKey<ProfileSecurityForm>();
    formKey.attach(mountedForm<ProfileSecurityForm>({ doubleAuth: true }));
    const context = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };

    expect(await vm.updateSecurityConfiguration(context, formKey)).toBe(true);
    expect(bars).toEqual(['Your security settings have been saved.']);
    expect(profile()?.dfa).toEqual(new ProfileDfa({ available: true, enabled: true }));
    const fetched = await account.fetch();
    expect(fetched.kind === 'right' ? fetched.value?.dfa : undefined).toEqual(
      new ProfileDfa({ available: true, enabled: true }),
    );
    profileStore.dispose();
  });
});
