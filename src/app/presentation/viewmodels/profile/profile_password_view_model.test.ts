import { mountedForm } from '../../../../test_support/mounted_form';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { testRest } from '../../../../test_support/test_remote_sources';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AccountRepositoryImpl } from '../../../data/repositories/account_repository_impl';
import { UserRemoteSourceImpl } from '../../../data/sources/remote/domains/user_remote_source';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { UpdateResponse } from '../../../domain/entities/update_response';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { UpdateProfilePassword } from '../../../domain/usecases/profile/profile_update_use_cases';
import { ProfileFormKey } from './profile_form_key';
import {
  ProfilePasswordViewModel,
  profilePasswordValidators,
  type ProfilePasswordFormValues,
} from './profile_password_view_model';

const texts = {
  required: 'This field is required',
  tooShort: '8 characters at least',
  notMatching: 'The passwords do not match',
};

/** The password page's form with its checks, over the real use case and a server answering `answer`. */
function passwordPage(answer: FakeAnswer) {
  const form = mountedForm<ProfilePasswordFormValues>({
    oldPassword: '',
    newPasswordFirst: '',
    newPasswordSecond: '',
  });
  const validators = profilePasswordValidators(() => form.getValues('newPasswordFirst'));
  for (const name of ['oldPassword', 'newPasswordFirst', 'newPasswordSecond'] as const) {
    form.register(name, { validate: (value) => validators[name](value) ?? true });
  }
  const formKey = new ProfileFormKey<ProfilePasswordFormValues>();
  formKey.attach(form);
  const order: string[] = [];
  const adapter = fakeHttpAdapter(() => {
    // The event is out before the request leaves.
    order.push(`request after ${mixpanel.tracked.length} event(s)`);
    return answer;
  });
  const client = testRest(adapter, { languageTag: () => 'en', accessToken: () => 'access' });
  const responses: UpdateResponse<unknown>[] = [];
  const notices: NoticeContent[] = [];
  const vm = new ProfilePasswordViewModel({
    updateProfilePassword: new UpdateProfilePassword(
      new AccountRepositoryImpl(new UserRemoteSourceImpl(client)),
    ),
    snackBars: {
      showUpdateResponse: (response) => responses.push(response),
      showNoticeContent: (notice) => notices.push(notice),
    },
  });
  const fill = (values: Partial<ProfilePasswordFormValues>) => {
    for (const [name, value] of Object.entries(values)) {
      form.setValue(name as keyof ProfilePasswordFormValues, value);
    }
  };
  const errors = () => ({
    oldPassword: form.getFieldState('oldPassword').error?.message,
    newPasswordFirst: form.getFieldState('newPasswordFirst').error?.message,
    newPasswordSecond: form.getFieldState('newPasswordSecond').error?.message,
  });
  return {
    form,
    fill,
    errors,
    validate: () => formKey.saveAndValidate(),
    save: () => vm.validateAndSavePassword(formKey),
    sent: adapter.sent,
    order,
    responses,
    notices,
  };
}

const accepted: FakeAnswer = {
  status: 200,
  data: { success: true, message: null, errors: null, data: null },
};

const refused = (context: string, message: string): FakeAnswer => ({
  status: 400,
  data: {
    success: false,
    message: 'Validation Failed',
    errors: [{ context, message, internalDetail: null }],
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

type Messages = Record<keyof ProfilePasswordFormValues, string | undefined>;

const none: Messages = {
  oldPassword: undefined,
  newPasswordFirst: undefined,
  newPasswordSecond: undefined,
};

describe('the fields', () => {
  it.each<[string, Partial<ProfilePasswordFormValues>, Partial<Messages>]>([
    [
      'nothing typed',
      {},
      {
        oldPassword: texts.required,
        newPasswordFirst: texts.required,
        newPasswordSecond: texts.required,
      },
    ],
    [
      'a new password of 7 characters',
      { oldPassword: 'current-1', newPasswordFirst: '1234567', newPasswordSecond: '1234567' },
      { newPasswordFirst: texts.tooShort, newPasswordSecond: texts.tooShort },
    ],
    [
      'a new password of 8 characters',
      { oldPassword: 'current-1', newPasswordFirst: '12345678', newPasswordSecond: '12345678' },
      {},
    ],
    [
      'a differing confirmation',
      { oldPassword: 'current-1', newPasswordFirst: '12345678', newPasswordSecond: '12345679' },
      { newPasswordSecond: texts.notMatching },
    ],
  ])('%s', async (_case, values, expected) => {
    const { fill, validate, errors } = passwordPage(accepted);
    fill(values);
    expect(await validate()).toBe(Object.keys(expected).length === 0);
    expect(errors()).toEqual({ ...none, ...expected });
  });

  it('clears a differing confirmation once the new password is edited to match', async () => {
    const { fill, validate, errors } = passwordPage(accepted);
    fill({
      oldPassword: 'current-1',
      newPasswordFirst: 'new-pass-1',
      newPasswordSecond: 'new-pass-2',
    });
    expect(await validate()).toBe(false);
    expect(errors().newPasswordSecond).toBe(texts.notMatching);
    fill({ newPasswordFirst: 'new-pass-2' });
    expect(await validate()).toBe(true);
    expect(errors()).toEqual(none);
  });
});

describe('a save', () => {
  const typed = {
    oldPassword: 'current-1',
    newPasswordFirst: 'new-pass-1',
    newPasswordSecond: 'new-pass-1',
  };

  it('sends the current password and the new one twice', async () => {
    const { fill, save, sent, responses } = passwordPage(accepted);
    fill(typed);
    expect(await save()).toBe(true);
    expect(
      sent.map((config) => [config.method, config.url, JSON.parse(String(config.data))]),
    ).toEqual([
      [
        'put',
        expect.stringMatching(/\/v1\.0\/users\/password$/),
        { oldPassword: 'current-1', newPassword: { first: 'new-pass-1', second: 'new-pass-1' } },
      ],
    ]);
    expect(responses.map((response) => response.kind)).toEqual(['success']);
  });

  it.each<[string, keyof ProfilePasswordFormValues]>([
    ['oldPassword', 'oldPassword'],
    ['newPassword', 'newPasswordSecond'],
    ['newPassword.first', 'newPasswordFirst'],
    ['newPassword.second', 'newPasswordSecond'],
  ])(
    'refused on %s: the event out first, the message under %s, the typing kept',
    async (context, field) => {
      const { form, fill, save, errors, order, responses } = passwordPage(
        refused(context, 'This value is not valid.'),
      );
      fill(typed);
      expect(await save()).toBe(false);
      expect(order).toEqual(['request after 1 event(s)']);
      expect(mixpanel.tracked.map(({ name }) => name)).toEqual(['click.profile.password.changed']);
      expect(Object.entries(errors()).filter(([, message]) => message !== undefined)).toEqual([
        [field, expect.any(String)],
      ]);
      expect(form.getValues()).toEqual(typed);
      expect(responses.map((response) => response.kind)).toEqual(['error']);
    },
  );

  it('shows a server failure as its notice and keeps the typing', async () => {
    const { form, fill, save, errors, notices, responses } = passwordPage({
      status: 500,
      data: '',
    });
    fill(typed);
    expect(await save()).toBe(false);
    expect(notices).toHaveLength(1);
    expect(responses).toEqual([]);
    expect(errors()).toEqual(none);
    expect(form.getValues()).toEqual(typed);
  });
});
