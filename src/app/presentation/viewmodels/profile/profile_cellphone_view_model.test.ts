/*
 * Saves a phone number from the form down to the HTTP request, with the real validators, use
 * cases, repository and stores; only the server, the loader, the snack bars and the tracking are
 * replaced by recorders. `phonePage` wires one page and returns the recorders beside the stores,
 * so a test can compare what was sent, shown and kept. The cases cover numbers refused before any
 * request, a successful save, a refusal by the server, and what reaches the log.
 */
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { mountedForm } from '../../../../test_support/mounted_form';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { testRest } from '../../../../test_support/test_remote_sources';
import {
  maskedPhoneNumber,
  placeholderPhoneNumber,
  type PhoneNumber,
} from '../../../core/extensions/phone_extension';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { UpdateAuthenticatedProfile } from '../../../domain/usecases/profile/update_authenticated_profile';
import { UpdateProfileCellphone } from '../../../domain/usecases/profile/profile_update_use_cases';
import { ProfileValidators } from '../../utils/validators/profile_validators';
import { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import { ProfileErrorsStoreImpl } from '../globals/profile_errors_store';
import {
  ProfileCellphoneViewModel,
  phoneNumberDiffers,
  type ProfilePhoneNumberForm,
} from './profile_cellphone_view_model';
import { ProfileFormKey } from './profile_form_key';

/**
 * These must equal the shipped English translations, which are loaded before the tests run.
 */
const texts = {
  invalid: 'Invalid phone number',
  notMobile: 'Please enter a mobile number',
  required: 'This field is required',
};

/** The phone page's form and view model, over the real use case and a server answering `answer`. */
function phonePage(answer: FakeAnswer, stored: PhoneNumber = placeholderPhoneNumber) {
  // The form, the logged-in profile and the comparison all start from `stored`. By default that is
  // the placeholder number, which the validator refuses, so the page opens with a number still to
  // be corrected.
  const form = mountedForm<ProfilePhoneNumberForm>({ cell: stored });
  // The validator gives nothing for an acceptable number, which `?? true` turns into the form's
  // valid answer; a message passes through and becomes the field's error.
  form.register('cell', { validate: (value) => ProfileValidators.cellphone(value) ?? true });
  const formKey = new ProfileFormKey<ProfilePhoneNumberForm>();
  // The view model receives only the key, so the form has to be attached before the first save.
  formKey.attach(form);
  const adapter = fakeHttpAdapter(answer);
  const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
  // One store serves both sides: the update use case writes the new profile into it and
  // `profileStore` reads from it, so a save shows up there without further wiring.
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({
          profile: sampleProfile({ cellphone: stored }),
          loginMethod: AuthenticationMethod.password,
        }),
      ],
    ],
    'authenticated',
  );
  const errors = new ProfileErrorsStoreImpl(() => ({ locale: new AppLocale('en') }));
  const profileStore = new AuthenticatedProfileStore(
    new StateProvider(AuthenticateStateContext.profile(), authenticated),
    errors,
  );
  profileStore.init();
  const calls: string[] = [];
  // Both kinds of snack bar land in one list, so its length counts all messages; a response is
  // told from a notice by its `kind`.
  const shown: (UpdateResponse<unknown> | NoticeContent)[] = [];
  const vm = new ProfileCellphoneViewModel({
    updateProfileCellphone: new UpdateProfileCellphone(
      new AccountRepositoryImpl(new UserRemoteSourceImpl(client)),
    ),
    updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
    showLoaderOverlay: { call: () => calls.push('show') },
    hideLoaderOverlay: { call: () => calls.push('hide') },
    snackBars: {
      showUpdateResponse: (response) => shown.push(response),
      showNoticeContent: (notice) => shown.push(notice),
    },
  });
  // Types the number and saves in one step; the promise tells whether the number was saved.
  const save = (cell: PhoneNumber) => {
    form.setValue('cell', cell);
    return vm.validateAndSavePhoneNumber(formKey);
  };
  // A function, because the field's error has to be read after the save and not when the page is
  // built.
  const error = () => form.getFieldState('cell').error?.message;
  return { form, save, error, sent: adapter.sent, calls, shown, profileStore, errors };
}

/**
 * The answer carries no profile (`data` is null), so the number found in the profile after a save
 * is the typed one, not one sent back by the server.
 */
const accepted: FakeAnswer = {
  status: 200,
  data: { success: true, message: null, errors: null, data: null },
};

/**
 * Replaced before each test, so an exact comparison of the events sees only those of the current
 * one. `events` and the resolver read the variable when called and thus get the current recorder.
 */
let mixpanel: RecordingMixpanelService;
const events = () => mixpanel.tracked;

beforeAll(async () => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});

describe('the number', () => {
  it.each<[string, PhoneNumber, string]>([
    ['the placeholder number', placeholderPhoneNumber, texts.invalid],
    ['a French landline', { isoCode: 'FR', nsn: '145678901' }, texts.notMobile],
    ['a number too short', { isoCode: 'FR', nsn: '6123' }, texts.invalid],
    ['no national part', { isoCode: 'DE', nsn: '' }, texts.required],
  ])('%s is refused before any request', async (_case, cell, message) => {
    // The stored number is valid and differs from each typed one, so a refusal here comes from the
    // validation and not from an unchanged number.
    const { save, error, sent, calls } = phonePage(accepted, { isoCode: 'FR', nsn: '612345678' });
    expect(await save(cell)).toBe(false);
    expect(error()).toBe(message);
    expect(sent).toHaveLength(0);
    // An empty list also rules out a loader shown and hidden again: validation comes before any
    // visible effect.
    expect(calls).toEqual([]);
    expect(events()).toEqual([]);
  });

  // The columns are the typed number, the stored one and whether they differ. The country counts
  // as much as the digits: 612345678 under BE is a change from the same digits under FR. A missing
  // number also differs from a stored one.
  it.each<[string, PhoneNumber | undefined, PhoneNumber, boolean]>([
    [
      'the stored number',
      { isoCode: 'FR', nsn: '612345678' },
      { isoCode: 'FR', nsn: '612345678' },
      false,
    ],
    [
      'the same digits in another country',
      { isoCode: 'BE', nsn: '612345678' },
      { isoCode: 'FR', nsn: '612345678' },
      true,
    ],
    ['the masked number kept', maskedPhoneNumber, maskedPhoneNumber, false],
    ['no number', undefined, { isoCode: 'FR', nsn: '612345678' }, true],
  ])('%s: changed %s', (_case, typed, stored, differs) => {
    expect(phoneNumberDiffers(typed, stored)).toBe(differs);
  });
});

describe('a save', () => {
  it('sends a number of another country with its code and clears the main page error', async () => {
    const { save, sent, calls, shown, profileStore, errors } = phonePage(accepted);
    // The error is there before any save, raised by the stored placeholder number; without this
    // check, its absence at the end would prove nothing.
    expect(errors.cellphone).toBe(texts.invalid);
    const german = { isoCode: 'DE', nsn: '15123456789' } as const;
    expect(await save(german)).toBe(true);
    // The request body is JSON text, parsed here to compare its content. The country DE becomes
    // +49 in front of the national part 15123456789, and `cell` is the only field sent.
    expect(sent.map((config) => JSON.parse(String(config.data)))).toEqual([
      { cell: '+4915123456789' },
    ]);
    // The event names the country only; the exact comparison would fail if the number itself were
    // added to its properties.
    expect(events()).toEqual([
      { name: 'click.profile.phonenumber.changed', properties: { countryCode: 'DE' } },
    ]);
    // The order matters as much as the count: the loader is shown once, then hidden once.
    expect(calls).toEqual(['show', 'hide']);
    expect(shown).toEqual([expect.objectContaining({ kind: 'success' })]);
    expect(profileStore.profile.cellphone).toEqual(german);
    expect(errors.cellphone).toBeUndefined();
  });

  it('keeps the typed number and shows the notice when the server refuses it', async () => {
    // This page starts from the placeholder number, so the typed number is a real change and
    // reaches the server, unlike the numbers refused by the form.
    const { form, save, error, shown, profileStore } = phonePage({
      status: 400,
      data: {
        success: false,
        message: 'This number cannot receive codes',
        errors: null,
        data: null,
      },
    });
    const typed = { isoCode: 'FR', nsn: '698765432' } as const;
    expect(await save(typed)).toBe(false);
    // Sent before the request, whatever its outcome.
    expect(events().map(({ name }) => name)).toEqual(['click.profile.phonenumber.changed']);
    expect(shown).toHaveLength(1);
    // The refusal arrives as a notice, not as an update response, which would carry a `kind` as in
    // the successful save.
    expect(shown[0]).not.toHaveProperty('kind');
    expect(form.getValues('cell')).toEqual(typed);
    // The number passed the form's own rules, so the server's refusal is shown as a message and
    // leaves no error on the field.
    expect(error()).toBeUndefined();
    expect(profileStore.profile.cellphone).toEqual(placeholderPhoneNumber);
  });

  it('leaves neither the number nor the profile in the log', async () => {
    const { save } = phonePage(accepted);
    // Marks where this test's records begin, since the logger is shared by the whole suite and
    // earlier tests may have added to its history.
    const before = logger().history.length;
    // Covers both paths: the landline is stopped by the validation, while the mobile number goes
    // through to the server and into the profile.
    await save({ isoCode: 'FR', nsn: '145678901' });
    await save({ isoCode: 'FR', nsn: '698765432' });
    const lines = logger()
      .history.slice(before)
      // The request log is the REST client's, with its own rules about bodies.
      .filter((record) => !record.message.includes('/v1.0/users/cell'))
      .map(({ message, error }) => `${message} ${String(error)}`);
    // The error of each record was joined to its message above, so a number carried only by an
    // error would be found too.
    expect(lines.join('\n')).not.toMatch(/145678901|698765432|lea@example|Roux/);
  });
});
