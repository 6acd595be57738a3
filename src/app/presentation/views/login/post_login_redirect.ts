import { logger } from '../../../core/logger/logger';

/** What the redirect needs of the router: a path opened in place of the login page. */
export interface LoginRedirectRouter {
  /** False when no route has that path. */
  replaceWithPath(path: string): boolean;
}

/** Opens the page the worker was heading for when the guard sent them here, else the home page. */
export function postLoginRedirect(
  router: LoginRedirectRouter,
  targetRoute: string | undefined,
): void {
  if (router.replaceWithPath(targetRoute ?? '')) return;
  logger().e('[Login] postLoginRedirect failed. pushing home route...');
  router.replaceWithPath('');
}
