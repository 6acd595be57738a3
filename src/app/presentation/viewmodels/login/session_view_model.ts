import { action, computed, makeObservable, observableRef } from 'mobx';

import type { Either } from '../../../core/utils/either';
import { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import { LoginProcessState } from '../../../domain/entities/login/login_process_state';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

export interface SessionViewModelDependencies {
  readonly authenticatedState: StateProvider<AuthenticateStateContext, AuthenticatedState>;
  readonly loginProcess: StateProvider<AuthenticateStateContext, LoginProcessState>;
  readonly login: () => {
    call(parameters: Readonly<Record<string, string>>): Promise<Either<NoticeContent, Profile>>;
  };
  readonly logout: () => { call(): Promise<unknown> };
}

/** The login page's parameters the authorisation server expects from the app. */
const loginParameters: Readonly<Record<string, string>> = { 'disable-smartbanner': '' };

/** Who is logged in, and the login and logout buttons, until the login screen exists. */
export class SessionViewModel {
  authenticatedState: AuthenticatedState = AuthenticatedState.anonymous();
  loginProcess: LoginProcessState = LoginProcessState.initial();

  constructor(private readonly dependencies: SessionViewModelDependencies) {
    makeObservable<SessionViewModel, 'onAuthenticatedState' | 'onLoginProcess'>(this, {
      authenticatedState: observableRef,
      loginProcess: observableRef,
      profile: computed,
      isPending: computed,
      failure: computed,
      onAuthenticatedState: action,
      onLoginProcess: action,
    });
    dependencies.authenticatedState.connect(this.onAuthenticatedState, { callImmediately: true });
    dependencies.loginProcess.connect(this.onLoginProcess, { callImmediately: true });
  }

  get profile(): Profile | undefined {
    return this.authenticatedState.kind === 'loggedIn'
      ? this.authenticatedState.profile
      : undefined;
  }

  get isPending(): boolean {
    const kind = this.loginProcess.kind;
    return kind === 'pending' || kind === 'fetchUser';
  }

  get failure(): NoticeContent | undefined {
    return this.loginProcess.kind === 'failure' ? this.loginProcess.noticeContent : undefined;
  }

  async login(): Promise<void> {
    await this.dependencies.login().call(loginParameters);
  }

  async logout(): Promise<void> {
    await this.dependencies.logout().call();
  }

  dispose(): void {
    this.dependencies.authenticatedState.disconnect(this.onAuthenticatedState);
    this.dependencies.loginProcess.disconnect(this.onLoginProcess);
  }

  private readonly onAuthenticatedState = (state: AuthenticatedState): void => {
    this.authenticatedState = state;
  };

  private readonly onLoginProcess = (state: LoginProcessState): void => {
    this.loginProcess = state;
  };
}
