import { mountedForm } from '../../../../test_support/mounted_form';
import { passingProfileErrors } from '../../../../test_support/app_bar_services';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { testRest } from '../../../../test_support/test_remote_sources';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { UpdateAuthenticatedProfile } from '../../../domain/usecases/profile/update_authenticated_profile';
import { UpdateProfileEmail } from '../../../domain/usecases/profile/profile_update_use_cases';
import { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import {
  ProfileEmailViewModel,
  profileEmailValidators,
  type ProfileEmailForm,
} from './profile_email_view_model';
import { ProfileFormKey } from './profile_form_key';

const texts = {
  notMatching: 'The e-mail addresses do not match',
  plus: 'The e-mail address must not contain the character +',
};

/** The e-mail page's form with its checks, over the real use case and a server that answers `answer`. */
function emailPage(answer: FakeAnswer) {
  const form = mountedForm<ProfileEmailForm>({ emailFirst: '', emailSecond: '' });
  const validators = profileEmailValidators(() => form.getValues('emailFirst'));
  form.register('emailFirst', { validate: (value) => validators.emailFirst(value) ?? true });
  form.register('emailSecond', { validate: (value) => validators.emailSecond(value) ?? true });
  const formKey = new ProfileFormKey<ProfileEmailForm>();
  formKey.attach(form);

  const adapter = fakeHttpAdapter(answer);
  const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({
          profile: sampleProfile(),
          loginMethod: AuthenticationMethod.password,
        }),
      ],
    ],
    'authenticated',
  );
  const profileStore = new AuthenticatedProfileStore(
    new StateProvider(AuthenticateStateContext.profile(), authenticated),
    passingProfileErrors(),
  );
  profileStore.init();
  const calls: string[] = [];
  const responses: UpdateResponse<unknown>[] = [];
  const vm = new ProfileEmailViewModel({
    updateProfileEmail: new UpdateProfileEmail(
      new AccountRepositoryImpl(new UserRemoteSourceImpl(client)),
    ),
    // The renewal outlasts the test: the page must not wait for it.
    refreshTokenUseCase: {
      call: () => {
        calls.push('refresh');
        return new Promise(() => undefined);
      },
    },
    updateAuthenticatedProfile: new UpdateAuthenticatedProfile(authenticated),
    showLoaderOverlay: { call: () => calls.push('show') },
    hideLoaderOverlay: { call: () => calls.push('hide') },
    snackBars: { showUpdateResponse: (response) => responses.push(response) },
  });
  const fill = (emailFirst: string, emailSecond: string) => {
    form.setValue('emailFirst', emailFirst);
    form.setValue('emailSecond', emailSecond);
  };
  const save = () => vm.validateAndSaveEmailAddress(formKey);
  const errors = () => ({
    emailFirst: form.getFieldState('emailFirst').error?.message,
    emailSecond: form.getFieldState('emailSecond').error?.message,
  });
  return { form, fill, save, errors, sent: adapter.sent, calls, responses, profileStore };
}

const accepted: FakeAnswer = {
  status: 200,
  data: { success: true, message: null, errors: null, data: null },
};

const refused = (context: string): FakeAnswer => ({
  status: 400,
  data: {
    success: false,
    message: 'Validation Failed',
    errors: [{ context, message: 'This email is already used.', internalDetail: null }],
    data: null,
  },
});

let mixpanel: RecordingMixpanelService;

beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});

describe('the fields', () => {
  it.each<[string, string, string, { emailFirst?: string; emailSecond?: string }]>([
    [
      'two different addresses',
      'a@example.test',
      'b@example.test',
      { emailSecond: texts.notMatching },
    ],
    [
      'a plus in the first',
      'a+1@example.test',
      'a+1@example.test',
      { emailFirst: texts.plus, emailSecond: texts.plus },
    ],
    ['a plus in the second', 'a@example.test', 'a+1@example.test', { emailSecond: texts.plus }],
    ['the same address twice', 'a@example.test', 'a@example.test', {}],
  ])('%s', async (_case, first, second, expected) => {
    const { fill, save, errors, sent } = emailPage(accepted);
    fill(first, second);
    const saved = await save();
    expect(errors()).toEqual({ emailFirst: undefined, emailSecond: undefined, ...expected });
    expect(saved).toBe(Object.keys(expected).length === 0);
    expect(sent).toHaveLength(saved ? 1 : 0);
  });
});

describe('a save', () => {
  it('sends the address twice and shows it in the profile at once, the tokens renewed behind', async () => {
    const { fill, save, sent, calls, responses, profileStore } = emailPage(accepted);
    fill('new@example.test', 'new@example.test');
    expect(await save()).toBe(true);
    expect(
      sent.map((config) => [config.method, config.url, JSON.parse(String(config.data))]),
    ).toEqual([
      [
        'put',
        expect.stringMatching(/\/v1\.0\/users\/email$/),
        { email: { first: 'new@example.test', second: 'new@example.test' } },
      ],
    ]);
    expect(mixpanel.tracked.map(({ name }) => name)).toEqual(['click.profile.email.changed']);
    expect(calls).toEqual(['show', 'hide', 'refresh']);
    expect(responses.map((response) => response.kind)).toEqual(['success']);
    expect(profileStore.profile.email).toBe('new@example.test');
  });

  it.each<[string, keyof ProfileEmailForm]>([
    ['email', 'emailFirst'],
    ['email.first', 'emailFirst'],
    ['email.second', 'emailSecond'],
  ])('refused on %s: the message under %s, the typed addresses kept', async (context, field) => {
    const { form, fill, save, errors, calls, responses, profileStore } = emailPage(
      refused(context),
    );
    fill('taken@example.test', 'taken@example.test');
    expect(await save()).toBe(false);
    expect(errors()[field]).toBeDefined();
    expect(Object.values(errors()).filter(Boolean)).toHaveLength(1);
    expect(form.getValues()).toEqual({
      emailFirst: 'taken@example.test',
      emailSecond: 'taken@example.test',
    });
    expect(calls).toEqual(['show', 'hide']);
    expect(responses.map((response) => response.kind)).toEqual(['error']);
    expect(profileStore.profile.email).toBe('lea@example.test');
  });

  it('shows a server failure in the error bar alone', async () => {
    const { fill, save, errors, responses } = emailPage({ status: 500, data: '' });
    fill('new@example.test', 'new@example.test');
    expect(await save()).toBe(false);
    expect(errors()).toEqual({ emailFirst: undefined, emailSecond: undefined });
    expect(responses.map((response) => response.kind)).toEqual(['error']);
  });
});
