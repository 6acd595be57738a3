import { sl } from '../../../dependency_injection/service_locator';
import { AuthenticatedStateStoreKeys } from '../../../dependency_injection/tokens';
import { AuthenticateStateContext } from '../../domain/state/context/authenticate_state_context';
import { AppRouter } from './app_router';

/** The application's one router; its guards read the authentication state at each navigation. */
export const appRouter = new AppRouter(() =>
  sl.get(AuthenticatedStateStoreKeys.store).get(AuthenticateStateContext.profile()),
);
