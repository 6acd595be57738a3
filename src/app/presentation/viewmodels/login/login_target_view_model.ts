import type { AuthenticatedState } from '../../../domain/entities/login/authenticated_state';
import type { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

export interface LoginTargetViewModelDependencies {
  readonly authenticatedState: StateProvider<AuthenticateStateContext, AuthenticatedState>;
  /** Makes the logged-in scope of the new worker. */
  readonly renewLoggedInScope: () => Promise<void>;
  /** Opens a path relative to the root in place of the login page. */
  readonly openInstead: (path: string) => void;
  /** Where the worker was heading when the guard sent them to the login page. */
  readonly targetRoute: string | undefined;
}

/**
 * Once the worker is logged in, the login page makes their scope and gives way to the page they
 * were heading for (the home page when none).
 */
export class LoginTargetViewModel {
  private entering = false;

  constructor(private readonly dependencies: LoginTargetViewModelDependencies) {
    dependencies.authenticatedState.connect(this.onAuthenticatedState);
  }

  dispose(): void {
    this.dependencies.authenticatedState.disconnect(this.onAuthenticatedState);
  }

  private readonly onAuthenticatedState = (state: AuthenticatedState): void => {
    if (state.kind !== 'loggedIn' || this.entering) return;
    this.entering = true;
    void this.enter();
  };

  private async enter(): Promise<void> {
    const { renewLoggedInScope, openInstead, targetRoute } = this.dependencies;
    await renewLoggedInScope();
    openInstead(targetRoute ?? '');
  }
}
