import { left, right, type Either } from '../../../core/utils/either';
import type { FetchProfileUseCase } from '../../contracts/usecases/fetch_profile_use_case';
import type { BiometricLoginParameters } from '../../entities/biometric_status';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticationMethod } from '../../entities/login/authentication_method';
import { LoginProcessState } from '../../entities/login/login_process_state';
import { LoginException } from '../../entities/login_exception';
import type { NoticeContent } from '../../entities/notice_content';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateStore } from '../../state/state_store';
import type { GetAutologinUserUseCase } from '../auth/get_autologin_user_use_case';
import type { RefreshTokenUseCase } from '../auth/refresh_token_use_case';
import { NoticeHelper } from '../mixins/notice_helper';
import type { AuthenticateBiometricUseCase } from './authenticate_biometric_use_case';

export interface BiometricLoginRefreshDependencies {
  readonly authenticateBiometricUseCase: AuthenticateBiometricUseCase;
  readonly refreshTokenUseCase: RefreshTokenUseCase;
  readonly getAutologinUserUseCase: GetAutologinUserUseCase;
  readonly fetchProfileUseCase: FetchProfileUseCase;
  readonly authenticateStateStore: StateStore<AuthenticateStateContext, AuthenticatedState>;
  readonly loginProcessStateStore: StateStore<AuthenticateStateContext, LoginProcessState>;
}

/** What a refused refresh means to a worker who logs in with biometrics. */
export function biometricRefreshFailure(failure: Failure): Failure {
  if (failure.kind !== 'tokenRefreshFailed') return failure;
  switch (failure.tokenRefreshException.kind) {
    case 'expired':
      return Failure.loginError({ exception: LoginException.biometricLoginExpired() });
    case 'missingRefreshToken':
    case 'emptyData':
      return Failure.loginError({ exception: LoginException.biometricLoginUnavailable() });
  }
}

/**
 * The biometric login: the prompt guards a refresh of the stored tokens, then the profile is
 * fetched as after a code login. Nothing reaches the network unless the worker was recognised.
 */
export class BiometricLoginRefreshUseCase {
  constructor(private readonly dependencies: BiometricLoginRefreshDependencies) {}

  async call(parameters: BiometricLoginParameters): Promise<Either<NoticeContent, void>> {
    const { authenticateBiometricUseCase, refreshTokenUseCase } = this.dependencies;
    this.setProcess(LoginProcessState.pending());
    const recognised = await authenticateBiometricUseCase.call(parameters);
    if (recognised.kind === 'left') return this.fail(recognised.value);
    if (!recognised.value) {
      return this.fail(
        NoticeHelper.getNoticeContentFromFailure(
          Failure.loginError({ exception: LoginException.biometricLoginFailed() }),
        ),
      );
    }
    const refreshed = await refreshTokenUseCase.call();
    if (refreshed.kind === 'left') {
      return this.fail(
        NoticeHelper.getNoticeContentFromFailure(biometricRefreshFailure(refreshed.value)),
      );
    }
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
        loginMethod: AuthenticationMethod.biometric,
      }),
    );
    return right(undefined);
  }

  private fail(notice: NoticeContent): Either<NoticeContent, never> {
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
