/*
 * Exercises the profile use cases with a stubbed account repository, real state stores and a fake
 * notice provider. Each test sets the repository's answer, calls a use case, then compares the
 * returned value or what the stores hold. The refresh tests chain the fetch with the update of the
 * authenticated state, so a profile travels from the stub through both stores. Stores are rebuilt
 * before each test, while the logger and the notice provider are set once for the whole file.
 */
import {
  defaultNotice,
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import { sampleProfile } from '../../../../test_support/sample_profile';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { left, right, type Either } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { AccountRepository } from '../../contracts/repositories/account_repository';
import type { SnackBarPresenter } from '../../contracts/services/snack_bar_presenter';
import { DataState } from '../../entities/data_state';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import type { NoticeContent } from '../../entities/notice_content';
import { optionalProfileType, type Profile } from '../../entities/profile';
import { ProfilePasswordUpdateParams } from '../../entities/profile_params';
import { UpdateError } from '../../entities/update_error';
import { UpdateResponse } from '../../entities/update_response';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { ProfileStateContext } from '../../state/context/profile_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { FetchProfileUseCase } from './fetch_profile_use_case';
import {
  UpdateProfileCellphone,
  UpdateProfileContact,
  UpdateProfileEmail,
  UpdateProfilePassword,
} from './profile_update_use_cases';
import { RefreshProfile } from './refresh_profile';
import { UpdateAuthenticatedProfile } from './update_authenticated_profile';

/**
 * The e-mail, ric, street and phone number are spelled out because the log test searches the
 * records for them; changing one here means changing that list too, or the search looks for a text
 * that was never there.
 */
const profile = sampleProfile({
  email: 'camille@example.test',
  ric: 'RIC-0042',
  address1: '12 rue des Lilas',
  cellphone: { isoCode: 'FR', nsn: '612345678' },
});
/**
 * Carries a field error, so the tests can tell the changes that pass field errors on (password,
 * e-mail, contact) from the phone change, which gives a notice alone.
 */
const refusal = Failure.badRequest({
  message: 'Validation Failed',
  errors: [new UpdateError({ message: 'Bad', context: 'emailFirst' })],
});
const offline = Failure.noInternetConnection({ message: '' });

/** Answers what each test sets; everything else fails as unexpected. */
function account(answers: Partial<Record<keyof AccountRepository, Either<Failure, unknown>>>) {
  // Falls back only when no answer was set: right(undefined) is an object, so an empty success
  // reaches the use case as it is. Arguments are ignored, so the tests judge results, not what was
  // sent.
  const answer = (name: keyof AccountRepository) => async () =>
    answers[name] ?? left(Failure.unexpectedError());
  // The assertion is needed because the stubs promise unknown values; the compiler therefore does
  // not check that an answer has the type its method promises.
  return {
    fetch: answer('fetch'),
    getUserEntities: answer('getUserEntities'),
    updateContact: answer('updateContact'),
    updateEmail: answer('updateEmail'),
    updatePassword: answer('updatePassword'),
    updateCellphoneNumber: answer('updateCellphoneNumber'),
    updateDfa: answer('updateDfa'),
  } as AccountRepository;
}

let profileStore: StateStoreImpl<ProfileStateContext, DataState<Profile | undefined>>;
let profileStates: DataState<Profile | undefined>[];
let authenticated: StateStoreImpl<AuthenticateStateContext, AuthenticatedState>;

// The logger and the notice provider are shared by the whole module, so they are set before any
// test fetches a profile or turns a failure into a notice.
beforeAll(() => {
  setLogsEnabled(true);
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
});
afterAll(() => setLogsEnabled(false));
beforeEach(() => {
  profileStore = new StateStoreImpl<ProfileStateContext, DataState<Profile | undefined>>(
    [[ProfileStateContext.getProfile(), DataState.initial(optionalProfileType)]],
    'profile',
  );
  profileStates = [];
  // Connecting does not replay the current state: the list starts with the first change, which is
  // why the fetch test expects pending first and no initial state.
  profileStore.connect(ProfileStateContext.getProfile(), (state) => profileStates.push(state));
  authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
    [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
    'authenticated',
  );
});

const loggedIn = (who: Profile, loginMethod = AuthenticationMethod.password) =>
  AuthenticatedState.loggedIn({ profile: who, loginMethod });
/**
 * A function, not a constant, because the store is replaced before each test and its state must be
 * read after the call.
 */
const authenticatedState = () => authenticated.get(AuthenticateStateContext.profile());

describe('FetchProfileUseCase', () => {
  it('keeps the profile under its context, and logs the event without the personal data', async () => {
    // The log history outlives a single test, so its length is noted first and the slice below
    // holds just the records of this fetch.
    const before = logger().history.length;
    const fetch = new FetchProfileUseCase(account({ fetch: right(profile) }), profileStore);

    await expect(fetch.call()).resolves.toEqual(right(profile));

    expect(profileStates).toEqual([
      DataState.pending(optionalProfileType),
      DataState.complete(optionalProfileType, profile),
    ]);
    const logged = logger().history.slice(before);
    expect(logged.map((record) => record.message)).toContain('Profile fetched');
    const text = JSON.stringify(logged);
    // The records are searched as JSON text, so a detail nested inside a record's fields is found
    // as well as one in its message.
    for (const detail of ['camille@example.test', 'RIC-0042', 'Lilas', '612345678', '1990']) {
      expect(text).not.toContain(detail);
    }
  });

  // A repository success without a profile counts as a failure for the caller: right(undefined)
  // comes back as left with the default notice, while a real failure gives the notice made from
  // it.
  it.each<[string, Either<Failure, Profile | undefined>, NoticeContent]>([
    ['an empty success', right(undefined), defaultNotice],
    ['a failure', left(offline), noticeOf(offline)],
  ])('stores the notice of %s', async (_case, answer, notice) => {
    const fetch = new FetchProfileUseCase(account({ fetch: answer }), profileStore);
    await expect(fetch.call()).resolves.toEqual(left(notice));
    expect(profileStates.at(-1)).toEqual(DataState.failure(optionalProfileType, notice));
  });
});

describe('UpdateAuthenticatedProfile', () => {
  const update = () => new UpdateAuthenticatedProfile(authenticated);

  it('leaves an anonymous state as it is', () => {
    authenticated.update(AuthenticateStateContext.profile(), () => AuthenticatedState.anonymous());
    const heard = jest.fn();
    // Connected after the state is set, so the mock hears nothing but changes made by the call.
    // The use case hands back the same state object for anonymous, and the store then notifies
    // nobody.
    authenticated.connect(AuthenticateStateContext.profile(), heard);
    update().call(() => profile);
    expect(authenticatedState()).toEqual(AuthenticatedState.anonymous());
    expect(heard).not.toHaveBeenCalled();
  });

  it('keeps the biometric login method', () => {
    // Biometric differs from the default of loggedIn, so a login method lost or reset during the
    // update would show in the comparison.
    authenticated.update(AuthenticateStateContext.profile(), () =>
      loggedIn(profile, AuthenticationMethod.biometric),
    );
    update().call((current) => current.copyWith({ city: 'Paris' }));
    expect(authenticatedState()).toEqual(
      loggedIn(profile.copyWith({ city: 'Paris' }), AuthenticationMethod.biometric),
    );
  });

  it('keeps the profile when the update gives nothing', () => {
    authenticated.update(AuthenticateStateContext.profile(), () => loggedIn(profile));
    // An undefined result falls back to the current profile, so an update can decline a change
    // without logging the worker out.
    update().call(() => undefined);
    expect(authenticatedState()).toEqual(loggedIn(profile));
  });
});

describe('RefreshProfile', () => {
  const snackBars: jest.Mocked<SnackBarPresenter> = {
    showNoticeContent: jest.fn(),
    showBiometricLockedOut: jest.fn(),
    showBiometricPermanentlyLockedOut: jest.fn(),
  };
  // The snack bar mocks are created once for the group; without clearing them, a call made in one
  // test would break the check that a later one shows nothing.
  beforeEach(() => jest.clearAllMocks());
  // Builds the use case from the real fetch and the real update, leaving just the repository and
  // the snack bars faked, so the tests cover how the three work together.
  const refresh = (answer: Either<Failure, Profile | undefined>) =>
    new RefreshProfile(
      new FetchProfileUseCase(account({ fetch: answer }), profileStore),
      new UpdateAuthenticatedProfile(authenticated),
      snackBars,
    );

  it('puts the fetched profile into the authenticated state', async () => {
    authenticated.update(AuthenticateStateContext.profile(), () => loggedIn(profile));
    const fresh = profile.copyWith({ city: 'Paris' });
    await refresh(right(fresh)).call();
    expect(authenticatedState()).toEqual(loggedIn(fresh));
    expect(snackBars.showNoticeContent).not.toHaveBeenCalled();
  });

  it('shows a failure as a snack bar, keeping the profile', async () => {
    authenticated.update(AuthenticateStateContext.profile(), () => loggedIn(profile));
    // The left branch returns before the authenticated state is touched, so a worker who is
    // offline keeps the profile already shown.
    await refresh(left(offline)).call();
    expect(snackBars.showNoticeContent).toHaveBeenCalledWith(noticeOf(offline));
    expect(authenticatedState()).toEqual(loggedIn(profile));
  });
});

describe('the profile changes', () => {
  const password = new ProfilePasswordUpdateParams({
    oldPassword: 'a',
    newPassword: 'b',
    repeatedNewPassword: 'b',
  });
  const saved = UpdateResponse.success(voidType, 'api.saved');

  it('returns a refused password change as an answer with its field errors', async () => {
    const change = new UpdateProfilePassword(account({ updatePassword: left(refusal) }));
    // A bad request is an answer to the password form, so it arrives as right holding an error
    // response, with the failure's message and field errors, not as a notice.
    await expect(change.call(password)).resolves.toEqual(
      right(UpdateResponse.error(voidType, 'Validation Failed', refusal.errors)),
    );
  });

  it('returns a network failure of the password change as its notice', async () => {
    const change = new UpdateProfilePassword(account({ updatePassword: left(offline) }));
    await expect(change.call(password)).resolves.toEqual(left(noticeOf(offline)));
  });

  it('returns a refused phone number as its notice only', async () => {
    // The same refusal that the password change turns into an answer stays on the left here, and
    // its field errors are not handed to the caller.
    const change = new UpdateProfileCellphone(account({ updateCellphoneNumber: left(refusal) }));
    await expect(change.call('+33612345678')).resolves.toEqual(left(noticeOf(refusal)));
  });

  it.each<[string, Failure, readonly UpdateError[] | undefined]>([
    ['a refusal, with its field errors', refusal, refusal.errors],
    ['a network failure, without any', offline, undefined],
  ])(
    'returns %s from the e-mail and contact changes, titled by the notice',
    async (_case, failure, errors) => {
      // For these two changes the left side is an error response instead of a notice: its message
      // is the notice's title, and its errors are undefined when the failure has none.
      const expected = left(UpdateResponse.error(voidType, noticeOf(failure).title, errors));
      const email = new UpdateProfileEmail(account({ updateEmail: left(failure) }));
      const contact = new UpdateProfileContact(account({ updateContact: left(failure) }));
      await expect(email.call('new@example.test')).resolves.toEqual(expected);
      // The stubbed repository never reads the contact, so an empty object cast to never is
      // enough.
      await expect(contact.call({} as never)).resolves.toEqual(expected);
    },
  );

  it('returns a success unchanged', async () => {
    const email = new UpdateProfileEmail(account({ updateEmail: right(saved) }));
    await expect(email.call('new@example.test')).resolves.toEqual(right(saved));
  });
});
