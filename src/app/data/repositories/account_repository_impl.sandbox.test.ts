/**
 * @jest-environment node
 */
import axios from 'axios';

import type { SandboxAccount } from '../../../../sandbox/fixtures';
import accounts from '../../../../sandbox/fixtures/accounts.json';
import { FakeSilentLogin } from '../../../test_support/fake_silent_login';
import { fakeNoticeContentProvider } from '../../../test_support/fake_notice_content_provider';
import { sandboxPageLogin, signInToSandbox } from '../../../test_support/sandbox_browser';
import { startSandboxSession } from '../../../test_support/sandbox_session';
import { sandboxRest } from '../../../test_support/sandbox_sources';
import { left, right } from '../../core/utils/either';
import { voidType } from '../../core/utils/type_tag';
import { DataState } from '../../domain/entities/data_state';
import { Failure } from '../../domain/entities/failures';
import { AuthenticatedState } from '../../domain/entities/login/authenticated_state';
import { AuthenticationMethod } from '../../domain/entities/login/authentication_method';
import { LoginProcessState } from '../../domain/entities/login/login_process_state';
import { optionalProfileType, type Profile } from '../../domain/entities/profile';
import {
  ProfileContactUpdateParam,
  ProfilePasswordUpdateParams,
} from '../../domain/entities/profile_params';
import { UpdateError } from '../../domain/entities/update_error';
import { UpdateResponse } from '../../domain/entities/update_response';
import { AuthenticateStateContext } from '../../domain/state/context/authenticate_state_context';
import { ProfileStateContext } from '../../domain/state/context/profile_state_context';
import { StateStoreImpl } from '../../domain/state/state_store_impl';
import { GetAutologinUserUseCase } from '../../domain/usecases/auth/get_autologin_user_use_case';
import { LoginUseCase } from '../../domain/usecases/auth/login_use_case';
import { setNoticeContentProviderResolver } from '../../domain/usecases/mixins/notice_helper';
import { FetchProfileUseCase } from '../../domain/usecases/profile/fetch_profile_use_case';
import { UserRemoteSourceImpl } from '../sources/remote/domains/user_remote_source';
import { AccountRepositoryImpl } from './account_repository_impl';
import { StorageRepositoryImpl } from './storage_repository_impl';

// Each test signs in for real: a process start and a few requests.
jest.setTimeout(60_000);

/**
 * Taken by position: the first two accounts of the fixture must stay Camille and Louis, or the
 * names and employer codes expected below no longer match.
 */
const [camille, louis] = accounts as SandboxAccount[];
/**
 * Shared by the whole file. Its `tokens` are the link between signing in and the repositories,
 * which are built over the same session.
 */
const session = startSandboxSession();

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

/**
 * Builds a new repository on each call. Who is signed in lives in `session.tokens`, not in the
 * repository, so two repositories made in one test act for the same worker.
 */
function accountRepository(): AccountRepositoryImpl {
  const rest = sandboxRest(session, {
    silentLoginUseCase: new FakeSilentLogin(session.tokens, false),
  });
  return new AccountRepositoryImpl(new UserRemoteSourceImpl(rest));
}

/**
 * Signs the worker in and stores the tokens, which has to happen before a repository call made in
 * that worker's name. Calling it again within a test switches to the other worker.
 */
async function signIn(account: SandboxAccount = camille) {
  const issued = await signInToSandbox(session.url, account);
  // The tokens go in by position: refresh, then access, then id token.
  await session.tokens.writeAll(issued.refreshToken, issued.accessToken, issued.idToken);
  return issued;
}

describe('the account against the sandbox', () => {
  it("brings the seeded worker's profile into the authenticated state at login", async () => {
    // Unlike `signIn`, this leaves the issued tokens unstored. They enter through the page login
    // below, so the use case itself has to put them in the session before the profile can be
    // fetched.
    const issued = await signInToSandbox(session.url, camille);
    const storage = new StorageRepositoryImpl(session.tokens);
    // Two stores are watched: this one is handed to the profile fetch, the next one to the login.
    // The test expects both to be filled by the single `login.call`.
    const profiles = new StateStoreImpl<ProfileStateContext, DataState<Profile | undefined>>(
      [[ProfileStateContext.getProfile(), DataState.initial(optionalProfileType)]],
      'profile',
    );
    const authenticated = new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
      [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
      'authenticated',
    );
    const login = new LoginUseCase({
      authenticationRepository: sandboxPageLogin(issued),
      storageRepository: storage,
      fetchProfileUseCase: new FetchProfileUseCase(accountRepository(), profiles),
      getAutologinUserUseCase: new GetAutologinUserUseCase(storage),
      authenticateStateStore: authenticated,
      loginProcessStateStore: new StateStoreImpl<AuthenticateStateContext, LoginProcessState>(
        [[AuthenticateStateContext.loginProcess(), LoginProcessState.initial()]],
        'process',
      ),
    });

    const result = await login.call({});

    expect(result.kind).toBe('right');
    const state = authenticated.get(AuthenticateStateContext.profile());
    // The inner matcher compares only the listed fields, so the fixture may carry more. Months
    // count from 0: `new Date(1991, 4, 14)` is 14 May 1991 at local midnight.
    expect(state).toEqual(
      AuthenticatedState.loggedIn({
        profile: expect.objectContaining({
          firstname: 'Camille',
          lastname: 'Martin',
          ric: 'RIC-0001',
          country: 'FR',
          birthdate: new Date(1991, 4, 14),
          cellphone: { isoCode: 'FR', nsn: '612345678' },
        }),
        loginMethod: AuthenticationMethod.password,
      }),
    );
    // The login must also have left the profile store complete, not merely copied the profile into
    // the authenticated state.
    expect(profiles.get(ProfileStateContext.getProfile()).isComplete).toBe(true);
  });

  it("puts the server's field error of a bad e-mail on the e-mail form's field", async () => {
    await signIn();
    const result = await accountRepository().updateEmail('not-an-address');
    // The failure is compared whole: the server's message comes through as it is, while the
    // context is the form's own field name.
    expect(result).toEqual(
      left(
        Failure.badRequest({
          message: 'Validation Failed',
          errors: [
            new UpdateError({
              message: 'This value is not a valid email address.',
              context: 'emailFirst',
            }),
          ],
        }),
      ),
    );
  });

  it("refuses the other worker's address on the e-mail field, and keeps a new one", async () => {
    await signIn();
    // Hides the imported fixture of the same name inside this test; `camille` and `louis` were
    // already taken from it when the file loaded.
    const accounts = accountRepository();
    // A well-formed address that belongs to the second seeded account, so the refusal is about its
    // being taken, not about its form.
    const taken = await accounts.updateEmail(louis.email);
    // The `&&` chain narrows the types down to the error list. With any other outcome it gives
    // false, which fails the comparison instead of throwing on a missing field.
    expect(
      taken.kind === 'left' && taken.value.kind === 'badRequest' && taken.value.errors[0].context,
    ).toBe('emailFirst');
    await expect(accounts.updateEmail('camille.new@example.test')).resolves.toEqual(
      right(UpdateResponse.success(voidType, undefined, undefined)),
    );
    // Fetches again after the change, since the success above carries no profile: only this shows
    // that the server kept the address.
    await expect(accounts.fetch()).resolves.toEqual(
      right(expect.objectContaining({ email: 'camille.new@example.test' })),
    );
  });

  it('puts a refused confirmation of the new password on its confirmation field', async () => {
    await signIn();
    // The old password is right and the two new ones differ in their last character alone, `!`
    // against `?`, so only the confirmation can be refused.
    const result = await accountRepository().updatePassword(
      new ProfilePasswordUpdateParams({
        oldPassword: camille.password,
        newPassword: 'Another-2026!',
        repeatedNewPassword: 'Another-2026?',
      }),
    );
    expect(
      result.kind === 'left' &&
        result.value.kind === 'badRequest' &&
        result.value.errors.map((error) => error.context),
    ).toEqual(['newPasswordSecond']);
  });

  it('saves the contact details and answers the saved profile', async () => {
    await signIn(louis);
    // The birthdate carries a time, 23:30 on 2 November 1988 (month 10 is November). The answer
    // below is expected at local midnight of the same day: the time is dropped and the day must
    // not shift.
    const result = await accountRepository().updateContact(
      new ProfileContactUpdateParam({
        title: 'M',
        firstname: 'Louis',
        lastname: 'Bernard',
        address1: '5 quai de la Fosse',
        address2: '',
        address3: '',
        city: 'Nantes',
        zipcode: '44000',
        birthdate: new Date(1988, 10, 2, 23, 30),
        country: 'FR',
      }),
    );
    expect(result.kind).toBe('right');
    expect(result.kind === 'right' && result.value.data).toEqual(
      expect.objectContaining({ address1: '5 quai de la Fosse', birthdate: new Date(1988, 10, 2) }),
    );
  });

  it('answers the two-factor switch as the server took it', async () => {
    await signIn(camille);
    // The same request gets two answers: true for Camille and, after the second sign-in, false for
    // Louis. Both are `right`, so a switch the server did not take is a value, not a failure.
    await expect(accountRepository().updateDfa(true)).resolves.toEqual(right(true));
    await signIn(louis);
    await expect(accountRepository().updateDfa(true)).resolves.toEqual(right(false));
  });

  it("lists each worker's employers under their document codes, with logos the sandbox serves", async () => {
    await signIn();
    const result = await accountRepository().getUserEntities();
    const entities = result.kind === 'right' ? result.value : [];
    // Compared as a list, so the order counts too, and the checks below rely on it.
    expect(entities.map(({ code, slug }) => [code, slug])).toEqual([
      ['LOGS', 'logistique-sud'],
      ['ATPA', 'ateliers-du-parc'],
      ['INTN', 'interim-nord'],
      ['E-LYON', 'services-lyon'],
      ['E-BDX', 'entrepots-bordeaux'],
      ['E-PARIS', 'magasins-paris'],
      ['E-LILLE', 'distribution-lille'],
    ]);
    // True means no date. In the order of the codes above, only LOGS and INTN have a last
    // document.
    expect(entities.map((entity) => entity.lastDocumentDate === undefined)).toEqual([
      false,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    const withLogos = entities.filter((entity) => entity.logoUrl !== '');
    // Also guards the loop below, which would pass without checking anything if no employer had a
    // logo.
    expect(withLogos.map(({ code }) => code)).toEqual(['ATPA', 'INTN']);
    for (const entity of withLogos) {
      expect(entity.logoUrl.startsWith(`${session.url}/logos/`)).toBe(true);
      // Asks for raw bytes: decoded to text, they could no longer be compared with the signature.
      const logo = await axios.get<ArrayBuffer>(entity.logoUrl, {
        adapter: 'http',
        responseType: 'arraybuffer',
      });
      expect(logo.headers['content-type']).toBe('image/png');
      // The PNG signature.
      expect(Buffer.from(logo.data).subarray(1, 4).toString()).toBe('PNG');
    }
    // The slash is written `%2F` so that the client does not fold the `..` away before sending.
    // The sandbox has to answer 404 for a name that leads out of the logos.
    await expect(
      axios.get(`${session.url}/logos/..%2Ffixtures.json`, { adapter: 'http' }),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });

    // Signing in again changes whose employers are listed, with no trace of the first worker's
    // seven.
    await signIn(louis);
    const other = await accountRepository().getUserEntities();
    expect(other.kind === 'right' && other.value.map((entity) => entity.code)).toEqual(['BATO']);
  });
});
