import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type { StorageRepository } from '../../contracts/repositories/storage_repository';
import type { FetchProfileUseCase } from '../../contracts/usecases/fetch_profile_use_case';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { validateTokenResponse } from '../../entities/login/token_response';
import type { NoticeContent } from '../../entities/notice_content';
import type { Profile } from '../../entities/profile';
import { TokenRefreshException } from '../../entities/token_refresh_exception';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';
import type { GetAutologinUserUseCase } from './get_autologin_user_use_case';

export interface LoginUseCaseDependencies {
  readonly authenticationRepository: AuthenticationRepository;
  readonly storageRepository: StorageRepository;
  readonly fetchProfileUseCase: FetchProfileUseCase;
  readonly getAutologinUserUseCase: GetAutologinUserUseCase;
  readonly authenticateStateStore: StateStore<AuthenticateStateContext, AuthenticatedState>;
  readonly loginProcessStateStore: StateStore<AuthenticateStateContext, LoginProcessState>;
}

/** The code login in the authorisation server's page, then the worker's profile. */
export class LoginUseCase {
  constructor(private readonly dependencies: LoginUseCaseDependencies) {}

  async call(
    additionalParameters: Readonly<Record<string, string>>,
  ): Promise<Either<NoticeContent, Profile>> {
    const { authenticationRepository, storageRepository } = this.dependencies;
    this.setProcess(LoginProcessState.pending());
    const result = await authenticationRepository.loginWithPassword(additionalParameters);
    if (result.kind === 'left') return this.fail(result.value);
    const response = result.value;
    if (!validateTokenResponse(response)) {
      return this.fail(
        Failure.tokenRefreshFailed({ tokenRefreshException: TokenRefreshException.emptyData() }),
      );
    }
    await storageRepository.storeTokens(
      response.refreshToken,
      response.accessToken,
      response.idToken,
    );
    const user = this.dependencies.getAutologinUserUseCase.call();
    this.setProcess(LoginProcessState.fetchUser({ user }));

    const profile = await this.dependencies.fetchProfileUseCase.call();
    if (profile.kind === 'left') {
      this.setProcess(LoginProcessState.failure({ noticeContent: profile.value }));
      this.setAuthenticated(AuthenticatedState.anonymous());
      return profile;
    }
    this.setProcess(LoginProcessState.loggedIn({ profile: profile.value }));
    this.setAuthenticated(
      AuthenticatedState.loggedIn({
        profile: profile.value,
        loginMethod: AuthenticationMethod.password,
      }),
    );
    return right(profile.value);
  }

  private fail(failure: Failure): Either<NoticeContent, never> {
    const notice = NoticeHelper.getNoticeContentFromFailure(failure);
    this.setProcess(LoginProcessState.failure({ noticeContent: notice }));
    return left(notice);
  }

  private setProcess(state: LoginProcessState): void {
    this.dependencies.loginProcessStateStore.update(
      AuthenticateStateContext.loginProcess(),
      () => state,
    );
  }

  private setAuthenticated(state: AuthenticatedState): void {
    this.dependencies.authenticateStateStore.update(
      AuthenticateStateContext.profile(),
      () => state,
    );
  }
}
