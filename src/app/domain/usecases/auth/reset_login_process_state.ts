import { LoginProcessState } from '../../entities/login/login_process_state';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateStore } from '../../state/state_store';

/** Puts the login attempt back to its start, once the worker has moved on. */
export class ResetLoginProcessState {
  constructor(private readonly store: StateStore<AuthenticateStateContext, LoginProcessState>) {}

  call(): void {
    this.store.update(AuthenticateStateContext.loginProcess(), () => LoginProcessState.initial());
  }
}
