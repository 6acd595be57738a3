import { observable, runInAction } from 'mobx';

import { passingProfileErrors } from '../../../../test_support/app_bar_services';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { type Either, left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../../domain/entities/login/authentication_method';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import { type Profile, ProfileDfa, type ProfileFields } from '../../../domain/entities/profile';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { LogoutUseCaseParam } from '../../../domain/usecases/auth/logout_use_case';
import { RefreshProfile } from '../../../domain/usecases/profile/refresh_profile';
import { UpdateAuthenticatedProfile } from '../../../domain/usecases/profile/update_authenticated_profile';
import { AuthenticatedProfileStore } from '../globals/authenticated_profile_store';
import { ProfileMainViewModel } from './profile_main_view_model';

/** The main page's view model on a logged-in worker, with what it calls recorded. */
function mainPage({
  profile = sampleProfile(),
  biometrics = false,
  fetched = right(profile),
}: {
  profile?: Profile;
  biometrics?: boolean;
  fetched?: Either<NoticeContent, Profile>;
} = {}) {
  const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [
      [
        AuthenticateStateContext.profile(),
        AuthenticatedState.loggedIn({ profile, loginMethod: AuthenticationMethod.password }),
      ],
    ],
    'authenticated',
  );
  const errors = observable({
    email: undefined as string | undefined,
    cellphone: undefined as string | undefined,
  });
  const profileStore = new AuthenticatedProfileStore(
    new StateProvider(AuthenticateStateContext.profile(), authenticated),
    passingProfileErrors(),
  );
  profileStore.init();
  const snackBars: NoticeContent[] = [];
  const logouts: LogoutUseCaseParam[] = [];
  const vm = new ProfileMainViewModel({
    biometricStatusStore: { available: biometrics, type: biometrics ? 'fingerprint' : undefined },
    authenticatedProfileStore: profileStore,
    profileErrorsStore: errors,
    logoutUseCase: {
      call: (param) => {
        logouts.push(param);
        return new Promise(() => undefined);
      },
    },
    refreshProfile: new RefreshProfile(
      { call: async () => fetched },
      new UpdateAuthenticatedProfile(authenticated),
      {
        showNoticeContent: (notice) => snackBars.push(notice),
        showBiometricLockedOut: () => undefined,
        showBiometricPermanentlyLockedOut: () => undefined,
      },
    ),
    shortDate: (date) => date.toISOString().slice(0, 10),
  });
  return { vm, errors, snackBars, logouts };
}

const withProfile = (changes: Partial<ProfileFields>) =>
  mainPage({ profile: sampleProfile(changes) });

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

describe('the rows', () => {
  it('show the details in order, the contact row with the name, birth date and address', () => {
    const { vm } = withProfile({ birthdate: new Date(Date.UTC(1990, 3, 1)), address2: 'Bât. B' });
    expect(vm.rows.map((row) => row.kind)).toEqual(['contact', 'cellphone', 'email', 'password']);
    expect(vm.rows[0]).toEqual({
      kind: 'contact',
      title: 'Mrs Léa ROUX',
      header: 'Born on 1990-04-01',
      content: ['1 rue Haute', 'Bât. B', '69001 Lyon', 'France'],
    });
    expect(vm.rows.slice(1).map(({ header, content }) => [header, content])).toEqual([
      ['Mobile phone', ['+33 6 12 34 56 78']],
      ['E-mail address', ['lea@example.test']],
      ['Password', ['********']],
    ]);
    expect(vm.rows[3].contentLabel).toBe('*');
  });

  it('keep the blank line of a contact without zip code or city, and no country line', () => {
    const { vm } = withProfile({
      title: 'X',
      zipcode: '',
      city: '',
      country: undefined,
      birthdate: undefined,
    });
    expect(vm.rows[0]).toMatchObject({
      title: ' Léa ROUX',
      header: 'Born on ',
      content: ['1 rue Haute', ' '],
    });
  });

  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('two-factor available %s, biometrics %s: security row %s', (dfa, biometrics, shown) => {
    const { vm } = mainPage({
      profile: sampleProfile({ dfa: new ProfileDfa({ available: dfa, enabled: false }) }),
      biometrics,
    });
    expect(vm.hasSecuritySection).toBe(shown);
    expect(vm.rows.at(-1)?.kind).toBe(shown ? 'security' : 'password');
    expect(vm.rows).toHaveLength(shown ? 5 : 4);
  });

  it('carry the errors of the phone and e-mail checks only', () => {
    const { vm, errors } = mainPage();
    runInAction(() => {
      errors.email = 'Invalid e-mail';
      errors.cellphone = 'Invalid phone number';
    });
    expect(vm.rows.map((row) => row.error)).toEqual([
      undefined,
      'Invalid phone number',
      'Invalid e-mail',
      undefined,
    ]);
  });
});

describe('the refresh', () => {
  it('shows the fetched profile', async () => {
    const { vm } = mainPage({ fetched: right(sampleProfile({ email: 'new@example.test' })) });
    await vm.refreshProfile();
    expect(vm.rows[2].content).toEqual(['new@example.test']);
  });

  it('keeps the rows after a failure and shows its notice', async () => {
    const notice = new NoticeContent({
      title: 'No connection',
      message: 'Try again',
      type: NoticeContentType.error,
    });
    const { vm, snackBars } = mainPage({ fetched: left(notice) });
    const before = vm.rows;
    await vm.refreshProfile();
    expect(vm.rows).toEqual(before);
    expect(snackBars).toEqual([notice]);
  });
});

it('logs out completely at once, after the logout event, without waiting', () => {
  const mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
  const { vm, logouts } = mainPage();
  expect(vm.logout()).toBeUndefined();
  expect(mixpanel.tracked).toEqual([{ name: 'click.logout', properties: undefined }]);
  expect(logouts).toEqual([LogoutUseCaseParam.complete]);
});
