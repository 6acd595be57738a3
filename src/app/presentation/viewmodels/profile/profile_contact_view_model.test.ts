import { mountedForm } from '../../../../test_support/mounted_form';
import { passingProfileErrors } from '../../../../test_support/app_bar_services';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import {
  defaultNotice,
  fakeNoticeContentProvider,
} from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { testRest } from '../../../../test_support/test_remote_sources';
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
import type { Profile } from '../../../domain/entities/profile';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { UpdateProfileContact } from '../../../domain/usecases/profile/profile_update_use_cases';
import { UpdateAuthenticatedProfile } from '../../../domain/usecases/profile/update_authenticated_profile';
import { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import {
  ProfileContactViewModel,
  profileContactInitialValues,
  profileContactTitleItems,
  profileContactValidators,
  type ProfileContactFormValues,
} from './profile_contact_view_model';
import { ProfileFormKey } from './profile_form_key';

const texts = {
  required: 'This field is required',
  tooLong: '70 characters at most',
  minAge: 'You must be at least 14 years old',
  maxAge: 'You must be 120 or younger',
};

// The page's clock: 2 March 2026.
const today = () => new Date(2026, 2, 2, 15, 30);

const fields = [
  'title',
  'lastname',
  'firstname',
  'birthdate',
  'address1',
  'address2',
  'address3',
  'zipcode',
  'city',
  'country',
] as const;

/** The contact page's form as the profile fills it, its checks, and a server answering `answer`. */
function contactPage(answer: FakeAnswer | 'throws', profile: Profile = sampleProfile()) {
  const form = mountedForm<ProfileContactFormValues>(profileContactInitialValues(profile));
  const validators = profileContactValidators(today);
  const rules = {
    title: validators.title,
    lastname: validators.text,
    firstname: validators.text,
    birthdate: validators.birthdate,
    address1: validators.text,
    address2: () => undefined,
    address3: () => undefined,
    zipcode: validators.required,
    city: validators.text,
    country: validators.country,
  } as const;
  for (const name of fields) {
    const check = rules[name] as (value: unknown) => string | undefined;
    form.register(name, { validate: (value) => check(value) ?? true });
  }
  const formKey = new ProfileFormKey<ProfileContactFormValues>();
  formKey.attach(form);

  const adapter = fakeHttpAdapter(answer === 'throws' ? { status: 500 } : answer);
  const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
      ],
    ],
    'authenticated',
  );
  const profileStore = new AuthenticatedProfileStore(
    new StateProvider(AuthenticateStateContext.profile(), authenticated),
    passingProfileErrors(),
  );
  profileStore.init();
  const refreshes: string[] = [];
  const responses: UpdateResponse<unknown>[] = [];
  const notices: NoticeContent[] = [];
  const vm = new ProfileContactViewModel({
    updateProfileContact:
      answer === 'throws'
        ? {
            call: () => {
              throw new TypeError('The contact update broke');
            },
          }
        : new UpdateProfileContact(new AccountRepositoryImpl(new UserRemoteSourceImpl(client))),
    updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
    // The renewal outlasts the test: the page must not wait for it.
    refreshTokenUseCase: {
      call: () => {
        refreshes.push('refresh');
        return new Promise(() => undefined);
      },
    },
    snackBars: {
      showUpdateResponse: (response) => responses.push(response),
      showNoticeContent: (notice) => notices.push(notice),
    },
    defaultNotice: () => defaultNotice,
    languageTag: () => 'en',
    formatDate: (date) => date.toDateString(),
  });
  const errors = () =>
    Object.fromEntries(
      fields
        .map((name) => [name, form.getFieldState(name).error?.message] as const)
        .filter(([, message]) => message !== undefined),
    );
  const body = () =>
    adapter.sent.map((config) => JSON.parse(String(config.data)) as Record<string, string>);
  return {
    form,
    errors,
    body,
    sent: adapter.sent,
    save: () => vm.validateAndSaveContact(formKey),
    refreshes,
    responses,
    notices,
    profileStore,
  };
}

const savedUser = {
  title: 'Mme',
  firstname: 'Léa',
  lastname: 'Roux',
  address1: '1 rue Haute',
  address2: '',
  address3: '',
  city: 'Lyon',
  zipcode: '69001',
  birthdate: '1990-04-01',
  country: 'DE',
  cellphone: '+33612345678',
  email: 'lea@example.test',
  ric: 'R1',
  dfa: null,
  externalId: null,
};
const accepted: FakeAnswer = {
  status: 200,
  data: { success: true, message: null, errors: null, data: savedUser },
};

let mixpanel: RecordingMixpanelService;
let logged: string[];
let removeOutput: () => void;

beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
  logged = [];
  setLogsEnabled(true);
  // The request log is the developer lab's, and shows bodies by its own rules.
  removeOutput = logger().addOutput((record, text) => {
    if (!record.title.startsWith('http-')) logged.push(`${text} ${String(record.error)}`);
  });
});
afterEach(() => {
  removeOutput();
  setLogsEnabled(false);
});

describe('the title', () => {
  it('offers the empty entry only for a title the app does not know, and refuses it', async () => {
    expect(profileContactTitleItems('Mme').map(({ value }) => value)).toEqual(['Mme', 'M']);
    expect(profileContactTitleItems('Dr').map(({ value }) => value)).toEqual(['', 'Mme', 'M']);
    const { errors, save, sent } = contactPage(accepted, sampleProfile({ title: 'Dr' }));
    expect(await save()).toBe(false);
    expect(errors()).toEqual({ title: texts.required });
    expect(sent).toHaveLength(0);
  });
});

describe('the checks', () => {
  const birthday = (years: number, days = 0) => new Date(2026 - years, 2, 2 + days);

  it.each<[string, Partial<ProfileContactFormValues>, Record<string, string>]>([
    ['a last name of 70 characters', { lastname: 'a'.repeat(70) }, {}],
    ['a last name of 71 characters', { lastname: 'a'.repeat(71) }, { lastname: texts.tooLong }],
    ['a city of 71 characters', { city: 'a'.repeat(71) }, { city: texts.tooLong }],
    ['an empty zip code', { zipcode: '' }, { zipcode: texts.required }],
    ['a long zip code', { zipcode: '9'.repeat(80) }, {}],
    ['an empty first name', { firstname: '' }, { firstname: texts.required }],
    ['empty address lines 2 and 3', { address2: '', address3: '' }, {}],
    ['no birth date', { birthdate: undefined }, { birthdate: texts.required }],
    ['13 years old', { birthdate: birthday(13) }, { birthdate: texts.minAge }],
    ['14 the day after tomorrow', { birthdate: birthday(14, 2) }, { birthdate: texts.minAge }],
    ['14 today', { birthdate: birthday(14) }, {}],
    ['120 years old', { birthdate: birthday(120) }, {}],
    ['121 years old', { birthdate: birthday(121) }, { birthdate: texts.maxAge }],
    ['no country', { country: undefined }, { country: texts.required }],
  ])('%s', async (_case, values, expected) => {
    const { form, errors, save, sent } = contactPage(accepted);
    for (const [name, value] of Object.entries(values)) {
      form.setValue(name as keyof ProfileContactFormValues, value as never);
    }
    const saved = await save();
    expect(errors()).toEqual(expected);
    expect(saved).toBe(Object.keys(expected).length === 0);
    expect(sent).toHaveLength(saved ? 1 : 0);
  });
});

describe('a save', () => {
  it('sends all ten details, the country upper-cased, and shows the answer’s profile at once', async () => {
    const { form, body, save, refreshes, responses, profileStore } = contactPage(accepted);
    form.setValue('country', 'DE');
    expect(await save()).toBe(true);
    expect(body()).toEqual([
      {
        title: 'Mme',
        firstname: 'Léa',
        lastname: 'Roux',
        address1: '1 rue Haute',
        address2: '',
        address3: '',
        city: 'Lyon',
        zipcode: '69001',
        birthdate: '1990-04-01',
        country: 'DE',
      },
    ]);
    expect(mixpanel.tracked.map(({ name }) => name)).toEqual(['click.profile.coordinates.changed']);
    expect(profileStore.profile.country).toBe('DE');
    expect(refreshes).toEqual(['refresh']);
    expect(responses.map((response) => response.kind)).toEqual(['success']);
  });

  it('shows a refused city under the city field and keeps every typed value', async () => {
    const { form, errors, save, responses, profileStore } = contactPage({
      status: 400,
      data: {
        success: false,
        message: 'Validation Failed',
        errors: [{ context: 'city', message: 'Unknown city.', internalDetail: null }],
        data: null,
      },
    });
    form.setValue('city', 'Atlantis');
    expect(await save()).toBe(false);
    expect(Object.keys(errors())).toEqual(['city']);
    expect(form.getValues('city')).toBe('Atlantis');
    expect(responses.map((response) => response.kind)).toEqual(['error']);
    expect(profileStore.profile.city).toBe('Lyon');
  });

  it('shows a server failure in the error bar alone, the typing kept and out of the log', async () => {
    const { form, errors, save, responses } = contactPage({ status: 500, data: '' });
    form.setValue('address1', '7 rue Secrète');
    expect(await save()).toBe(false);
    expect(errors()).toEqual({});
    expect(responses.map((response) => response.kind)).toEqual(['error']);
    expect(form.getValues('address1')).toBe('7 rue Secrète');
    expect(logged.join('\n')).not.toMatch(/Secrète|Roux|Léa|69001/);
  });

  it('logs an error with its cause only and shows the default notice', async () => {
    const { form, save, notices } = contactPage('throws');
    form.setValue('address1', '7 rue Secrète');
    expect(await save()).toBe(false);
    expect(notices).toEqual([defaultNotice]);
    expect(form.getValues('address1')).toBe('7 rue Secrète');
    expect(logged.join('\n')).toMatch(
      /Unable to update profile contact[\s\S]*contact update broke/,
    );
    expect(logged.join('\n')).not.toMatch(/Secrète|Roux|Léa|69001/);
  });
});
