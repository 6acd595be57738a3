import { sl } from './service_locator';

export const loggedInScopeName = 'loggedInScope';

/**
 * Pops the logged-in scope, with every scope above it, releasing the objects that exist in reverse
 * order of registration. Answers false, releasing nothing, when no worker was logged in.
 */
export function resetLoggedInDependencyContainerScope(): Promise<boolean> {
  return sl.popScopesTill(loggedInScopeName);
}
