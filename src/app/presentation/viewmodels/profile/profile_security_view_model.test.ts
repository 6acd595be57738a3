/*
 * Runs the security page's save through the real view model, repositories and use case, with fakes
 * at the edges: the HTTP adapter, the key-value store, the biometric prompt, the profile holder
 * and the snack bars. A test builds a page from a setup and a set of form values, saves it, then
 * reads back what was stored, sent, shown and tracked. The table crosses the states of the two
 * switches with the answers of the prompt and the server. The tests after it look closer at a
 * notice answer, the profile update and the pending flag.
 */
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { mountedForm } from '../../../../test_support/mounted_form';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { testRest } from '../../../../test_support/test_remote_sources';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { left, right, type Either } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import type { BiometricLoginParameters } from '../../../domain/entities/biometric_status';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { ProfileDfa, type Profile } from '../../../domain/entities/profile';
import type { UiContext } from '../../../domain/entities/ui_context';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { UpdateProfileDfa } from '../../../domain/usecases/profile/profile_update_use_cases';
import { ProfileFormKey } from './profile_form_key';
import { ProfileSecurityViewModel, type ProfileSecurityForm } from './profile_security_view_model';

/**
 * Goes into both the sample profile and the preference key, so the choice written by the setup is
 * the one the view model looks up.
 */
const email = 'claire.martin@example.com';
/**
 * Keyed by the table's `bar` column. These are the English texts of the shipped translations, so
 * they hold only once `beforeAll` has loaded that locale.
 */
const texts = {
  none: 'There are no changes to save.',
  success: 'Your security settings have been saved.',
  error: 'Your security settings could not be saved.',
};

interface Setup {
  /** The device offers biometrics. */
  readonly biometrics?: boolean;
  /** The web build: biometrics are never offered, whatever the device says. */
  readonly web?: boolean;
  /**
   * When absent the profile gets `ProfileDfa.none`, and a save then sends no two-factor request.
   */
  readonly dfa?: ProfileDfa;
  /** The saved biometric choice; never asked when absent. */
  readonly saved?: boolean;
  /**
   * A left carries a notice, a right tells whether the worker confirmed, and an `Error` makes the
   * call reject. When absent, the prompt is confirmed.
   */
  readonly prompt?: Either<NoticeContent, boolean> | Error;
  readonly server?: FakeAnswer;
}

/**
 * The status is 200 for a refusal too: only `success` in the body tells it from an accepted
 * update. A failed request is set up with its own status instead.
 */
const dfaAnswer = (success: boolean): FakeAnswer => ({
  status: 200,
  data: { success, message: null, errors: null, data: null },
});

function securityPage(setup: Setup, values: ProfileSecurityForm) {
  const preferences = new MemoryKeyValuePreferences();
  const repository = new PreferencesRepositoryImpl(preferences);
  // Nothing waits for this write, and the page is saved in the same turn. The cases with `saved:
  // true` therefore need the value to be readable as soon as the call returns.
  if (setup.saved !== undefined) void repository.setBiometricEnabled(email, setup.saved);
  // Replaced by `updateAuthenticatedProfile` below, so a test can compare the profile before and
  // after a save.
  let profile: Profile = sampleProfile({ email, dfa: setup.dfa ?? ProfileDfa.none });
  const adapter = fakeHttpAdapter(setup.server ?? dfaAnswer(true));
  const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
  const prompts: BiometricLoginParameters[] = [];
  const bars: string[] = [];
  const notices: NoticeContent[] = [];
  let superPropertiesUpdates = 0;
  const vm = new ProfileSecurityViewModel({
    biometricStatusStore: { available: setup.biometrics ?? false, type: 'face' },
    biometricsOffered: setup.web !== true,
    authenticateBiometricUseCase: {
      call: (parameters) => {
        // Recorded before the answer is chosen, so a prompt that rejects still counts as shown.
        prompts.push(parameters);
        const answer = setup.prompt ?? right(true);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    },
    updateProfileDfa: new UpdateProfileDfa(
      new AccountRepositoryImpl(new UserRemoteSourceImpl(client)),
    ),
    updateAuthenticatedProfile: {
      call: (update) => {
        // An update that returns undefined keeps the current profile.
        profile = update(profile) ?? profile;
      },
    },
    authenticatedProfileStore: {
      // A getter, so the view model reads the profile as it is now and not as it was when the page
      // was built.
      get profile() {
        return profile;
      },
    },
    preferencesRepository: repository,
    snackBars: {
      // The prefix records which method was called, so comparing one string checks both the kind
      // of bar and its text.
      show: (message) => bars.push(`plain: ${message}`),
      showSuccess: (message) => bars.push(`success: ${message}`),
      showError: (message) => bars.push(`error: ${message}`),
      showNoticeContent: (notice) => notices.push(notice),
    },
    superProperties: {
      update: () => {
        superPropertiesUpdates += 1;
      },
    },
  });
  const form = mountedForm<ProfileSecurityForm>(values);
  const formKey = new ProfileFormKey<ProfileSecurityForm>();
  // The view model takes its values from `formKey.current`, so the form has to be attached before
  // the save.
  formKey.attach(form);
  const context: UiContext = { mounted: true, measureInWindow: () => Promise.resolve(undefined) };
  return {
    vm,
    save: () => vm.updateSecurityConfiguration(context, formKey),
    // One line per request, with method, path and JSON body, for instance `put
    // /v1.0/users/double_auth {"enabled":true}`. An empty list means that nothing was sent.
    sent: () => adapter.sent.map((config) => `${config.method} ${config.url} ${config.data}`),
    // Reads the raw preference, past the repository, so a choice never written (undefined) stays
    // distinct from one written as false.
    stored: () => preferences.getBool(`biometric_${email}`),
    profile: () => profile,
    prompts,
    bars,
    notices,
    // A function, because a plain number in the returned object would stay at the 0 it had when
    // the page was built.
    superPropertiesUpdates: () => superPropertiesUpdates,
  };
}

let mixpanel: RecordingMixpanelService;

beforeAll(async () => {
  // The view model logs the errors it catches, so the cases with a throwing prompt need a logger
  // in place.
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
// A new recorder for each test: the events are compared as a whole list, and one left from an
// earlier test would break the match.
beforeEach(() => {
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});

/**
 * Shared by several cases. The refused update further down checks that the profile still holds
 * this very object.
 */
const dfaOff = new ProfileDfa({ available: true, enabled: false });

describe('saving the security page', () => {
  it.each<{
    name: string;
    setup: Setup;
    values: ProfileSecurityForm;
    leaves: boolean;
    bar: 'none' | 'success' | 'error';
    /**
     * Absent when the save changed nothing. The test then expects no tracked event and no update
     * of the super properties.
     */
    event?: { biometricUsage: string; doubleFactorAuth: string };
    /**
     * The preference after the save: undefined when it was never written, which differs from a
     * written false.
     */
    stored: boolean | undefined;
    prompted: boolean;
    sent: string[];
  }>([
    {
      name: 'no two-factor, the biometric switch on and off again',
      setup: { biometrics: true, saved: false },
      values: { biometric: false },
      leaves: true,
      bar: 'none',
      stored: false,
      prompted: false,
      sent: [],
    },
    {
      name: 'two-factor available, a switch toggled back: the value is sent again',
      setup: { biometrics: true, saved: false, dfa: dfaOff },
      values: { biometric: false, doubleAuth: false },
      leaves: true,
      bar: 'success',
      event: { biometricUsage: 'disabled', doubleFactorAuth: 'disabled' },
      stored: false,
      prompted: false,
      sent: ['put /v1.0/users/double_auth {"enabled":false}'],
    },
    {
      name: 'biometrics switched on, the prompt cancelled',
      setup: { biometrics: true, prompt: right(false) },
      values: { biometric: true },
      leaves: false,
      bar: 'error',
      event: { biometricUsage: 'enabled', doubleFactorAuth: 'notAvailable' },
      stored: undefined,
      prompted: true,
      sent: [],
    },
    {
      name: 'biometrics switched on and confirmed',
      setup: { biometrics: true, saved: false },
      values: { biometric: true },
      leaves: true,
      bar: 'success',
      event: { biometricUsage: 'enabled', doubleFactorAuth: 'notAvailable' },
      stored: true,
      prompted: true,
      sent: [],
    },
    {
      name: 'biometrics switched off: no prompt',
      setup: { biometrics: true, saved: true },
      values: { biometric: false },
      leaves: true,
      bar: 'success',
      event: { biometricUsage: 'disabled', doubleFactorAuth: 'notAvailable' },
      stored: false,
      prompted: false,
      sent: [],
    },
    {
      name: 'a refused two-factor update keeps the biometric choice written before it',
      setup: { biometrics: true, saved: true, dfa: dfaOff, server: dfaAnswer(false) },
      values: { biometric: false, doubleAuth: true },
      leaves: false,
      bar: 'error',
      event: { biometricUsage: 'disabled', doubleFactorAuth: 'enabled' },
      stored: false,
      prompted: false,
      sent: ['put /v1.0/users/double_auth {"enabled":true}'],
    },
    {
      name: 'a failed two-factor request',
      setup: { dfa: dfaOff, server: { status: 500, data: '' } },
      values: { doubleAuth: true },
      leaves: false,
      bar: 'error',
      event: { biometricUsage: 'notAvailable', doubleFactorAuth: 'enabled' },
      stored: undefined,
      prompted: false,
      sent: ['put /v1.0/users/double_auth {"enabled":true}'],
    },
    {
      name: 'a prompt that throws, without two-factor: nothing was updated',
      setup: { biometrics: true, prompt: new Error('no sensor') },
      values: { biometric: true },
      leaves: true,
      bar: 'none',
      stored: undefined,
      prompted: true,
      sent: [],
    },
    {
      name: 'the web build: a biometric value is never read',
      setup: { web: true, biometrics: true, dfa: dfaOff },
      values: { biometric: true, doubleAuth: true },
      leaves: true,
      bar: 'success',
      event: { biometricUsage: 'notAvailable', doubleFactorAuth: 'enabled' },
      stored: undefined,
      prompted: false,
      sent: ['put /v1.0/users/double_auth {"enabled":true}'],
    },
  ])('$name', async ({ setup, values, leaves, bar, event, stored, prompted, sent }) => {
    const page = securityPage(setup, values);
    // Has to resolve even when the prompt throws or the server answers 500, because the view model
    // catches the errors of both steps.
    await expect(page.save()).resolves.toBe(leaves);
    // Compared as a whole list, so a save that showed two bars would fail.
    expect(page.bars).toEqual([`${bar === 'none' ? 'plain' : bar}: ${texts[bar]}`]);
    expect(mixpanel.tracked).toEqual(
      event === undefined ? [] : [{ name: 'click.profile.security.changed', properties: event }],
    );
    // The super properties carry the biometric consent: registered again after every real save.
    expect(page.superPropertiesUpdates()).toBe(event === undefined ? 0 : 1);
    expect(page.stored()).toBe(stored);
    expect(page.prompts.length > 0).toBe(prompted);
    expect(page.sent()).toEqual(sent);
    // Checked for each row, as the save has two return paths and both must clear the flag.
    expect(page.vm.pending).toBe(false);
  });

  it('prompts with the page and the device biometric kind, and shows a notice answer', async () => {
    // Only the message is filled in, hence the cast. The test follows this object through to the
    // snack bar without reading its other fields.
    const notice: NoticeContent = { message: 'Biometrics are locked' } as NoticeContent;
    const page = securityPage({ biometrics: true, prompt: left(notice) }, { biometric: true });
    await expect(page.save()).resolves.toBe(false);
    expect(page.prompts[0]?.biometricType).toBe('face');
    expect(page.notices).toEqual([notice]);
    // A notice ends the biometric step before the write, so the preference is still missing.
    expect(page.stored()).toBeUndefined();
  });

  // The profile starts from the opposite value, so a save that left it alone would fail. For false
  // it starts as enabled and must end as disabled, with `available` still true.
  it.each([true, false])(
    'an accepted two-factor value %s becomes the profile setting, availability kept',
    async (value) => {
      const page = securityPage(
        { dfa: new ProfileDfa({ available: true, enabled: !value }) },
        { doubleAuth: value },
      );
      await expect(page.save()).resolves.toBe(true);
      expect(page.profile().dfa).toEqual(new ProfileDfa({ available: true, enabled: value }));
    },
  );

  it('a refused two-factor value leaves the profile as it was', async () => {
    const page = securityPage({ dfa: dfaOff, server: dfaAnswer(false) }, { doubleAuth: true });
    await page.save();
    // Compares identity, not content: a refusal must not even put an equal copy in its place.
    expect(page.profile().dfa).toBe(dfaOff);
  });

  it('is pending while the save runs', async () => {
    const page = securityPage({ dfa: dfaOff }, { doubleAuth: true });
    // Left unawaited so that the flag can be read halfway. It is already true when the call
    // returns, since the view model sets it before its first `await`.
    const saving = page.save();
    expect(page.vm.pending).toBe(true);
    await saving;
    expect(page.vm.pending).toBe(false);
  });
});
