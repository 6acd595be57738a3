import { reportError } from '../../../core/logger/error_reporting';
import { right, type Either } from '../../../core/utils/either';
import { MixpanelUserLoggedOutEvent } from '../../../core/utils/mixpanel/events/mixpanel_login_events';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import type { MainRouteNavigation } from '../../contracts/services/main_route_navigation';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import type { StateStore } from '../../state/state_store';

/** Whether a logout is complete (the worker's data goes too) or partial (the access token only). */
export class LogoutUseCaseParam {
  static readonly partial = new LogoutUseCaseParam(false);
  static readonly complete = new LogoutUseCaseParam(true);

  private constructor(readonly full: boolean) {}
}

export interface LogoutUseCaseDependencies {
  readonly authenticationRepository: AuthenticationRepository;
  readonly authenticateStateStore: StateStore<AuthenticateStateContext, AuthenticatedState>;
  readonly mainRouteNavigation: MainRouteNavigation;
  /** Pops the logged-in scope; false when there was none. */
  readonly resetLoggedInScope: () => Promise<boolean>;
}

/**
 * Logs the worker out. Every step runs whatever the earlier ones did, so the worker always ends
 * anonymous on the main route with the logged-in scope gone.
 */
export class LogoutUseCase {
  constructor(private readonly dependencies: LogoutUseCaseDependencies) {}

  async call(
    param: LogoutUseCaseParam = LogoutUseCaseParam.complete,
  ): Promise<Either<never, void>> {
    const { authenticationRepository, authenticateStateStore } = this.dependencies;
    // The repository has recorded its own failures; the logout goes on regardless.
    await authenticationRepository.logout(param.full);
    authenticateStateStore.update(AuthenticateStateContext.profile(), () =>
      AuthenticatedState.anonymous(),
    );
    await step('navigating to the main route', () =>
      this.dependencies.mainRouteNavigation.goToMainRoute(),
    );
    await step('resetting the logged-in scope', () => this.dependencies.resetLoggedInScope());
    await step('sending the logout event', () =>
      new MixpanelUserLoggedOutEvent(param.full).track(),
    );
    return right(undefined);
  }
}

async function step(reason: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportError({ error, fatal: false, reason, information: ['LogoutUseCase.call'] });
  }
}
