import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Route,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';

import type { AuthenticatedState } from '../../domain/entities/login/authenticated_state';
import { LoginRouteArgs } from './route_args';
import { relativePathOf } from './route_paths';
import { RouteName, authGuardClearedRoutes, guardsOf, rootStackRoutes } from './route_tree';

/** A guarded route about to be shown, with the path the worker was heading for. */
export interface GuardedNavigation {
  readonly route: Route<string>;
  /** The route's path relative to the root stack, with its focused nested routes. */
  readonly targetPath: string;
}

/** What a guard decides: let the route be shown, show the login page, or show the home page. */
export type GuardDecision =
  | { readonly kind: 'continue' }
  | { readonly kind: 'login'; readonly targetRoute: string; readonly cleared: readonly RouteName[] }
  | { readonly kind: 'home' };

export interface RouteGuard {
  onNavigation(navigation: GuardedNavigation): GuardDecision;
}

/** Lets a logged-in worker through; an anonymous one gets the login page aimed at the route. */
export class AuthGuard implements RouteGuard {
  constructor(
    private readonly authenticatedState: () => AuthenticatedState,
    readonly clearedRoutes: readonly RouteName[] = authGuardClearedRoutes,
  ) {}

  onNavigation({ targetPath }: GuardedNavigation): GuardDecision {
    if (this.authenticatedState().kind === 'loggedIn') return { kind: 'continue' };
    return { kind: 'login', targetRoute: targetPath, cleared: this.clearedRoutes };
  }
}

/** Keeps a logged-in worker off the login page: they land on the home page instead. */
export class AnonGuard implements RouteGuard {
  constructor(private readonly authenticatedState: () => AuthenticatedState) {}

  onNavigation(): GuardDecision {
    return this.authenticatedState().kind === 'loggedIn' ? { kind: 'home' } : { kind: 'continue' };
  }
}

type RootState = StackNavigationState<ParamListBase>;
type AnyRoute = RootState['routes'][number];

let guardedKeys = 0;
const newKey = (name: string) => `${name}-guarded-${++guardedKeys}`;

function actionTarget(action: NavigationAction | undefined): string | undefined {
  const payload = action?.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/**
 * Runs the guards of the root stack's routes that a change is about to show: the routes it adds
 * and the route it navigates to again. All guarded routes live in the root stack, so every
 * navigation towards one, by path or by descriptor, passes here before the route is built.
 */
export class RootStackGuards {
  private readonly guards: Readonly<Record<string, RouteGuard>>;

  constructor(authenticatedState: () => AuthenticatedState) {
    this.guards = {
      AuthGuard: new AuthGuard(authenticatedState),
      AnonGuard: new AnonGuard(authenticatedState),
    };
  }

  apply(previous: RootState | undefined, next: RootState, action?: NavigationAction): RootState {
    const known = new Set(previous?.routes.map((route) => route.key) ?? []);
    const renavigated = actionTarget(action);
    const shown = next.routes.filter(
      (route, index) =>
        !known.has(route.key) || (index === next.index && route.name === renavigated),
    );
    let decision: GuardDecision = { kind: 'continue' };
    // The topmost refused route is the page the worker was heading for.
    for (const route of shown) {
      for (const guard of guardsOf(route.name as RouteName)) {
        const verdict = this.guards[guard]?.onNavigation({
          route,
          targetPath: relativePathOf(rootStackRoutes, route),
        });
        if (verdict !== undefined && verdict.kind !== 'continue') decision = verdict;
      }
    }
    if (decision.kind === 'continue') return next;
    const kept = (previous?.routes ?? next.routes.filter((route) => !shown.includes(route))).filter(
      (route) => route.name !== RouteName.LoginRoute,
    );
    return decision.kind === 'login'
      ? withRoutes(next, toLogin(kept, decision))
      : withRoutes(next, toHome(kept));
  }

  /** The root stack's router with the guards run on every state it produces. */
  routerOverrides<Action extends NavigationAction>(
    original: Router<RootState, Action>,
  ): Partial<Router<RootState, Action>> {
    return {
      getInitialState: (options: RouterConfigOptions) =>
        this.apply(undefined, original.getInitialState(options)),
      getRehydratedState: (partial: PartialState<RootState>, options: RouterConfigOptions) =>
        this.apply(undefined, original.getRehydratedState(partial, options)),
      getStateForAction: (state: RootState, action: Action, options: RouterConfigOptions) => {
        const next = original.getStateForAction(state, action, options);
        if (next === null || next.stale !== false) return next;
        return this.apply(state, next as RootState, action);
      },
    };
  }
}

/**
 * The stack the login page opens on: without the pages the guard clears and, since the worker is
 * anonymous, without any guarded page, which would otherwise stay below the login page.
 */
function toLogin(
  routes: readonly AnyRoute[],
  decision: { readonly targetRoute: string; readonly cleared: readonly RouteName[] },
): AnyRoute[] {
  const kept = routes.filter((route) => {
    const name = route.name as RouteName;
    return !decision.cleared.includes(name) && !guardsOf(name).includes('AuthGuard');
  });
  return [
    ...kept,
    {
      key: newKey(RouteName.LoginRoute),
      name: RouteName.LoginRoute,
      params: { args: new LoginRouteArgs({ targetRoute: decision.targetRoute }) },
    },
  ];
}

/** The main view on its home page, with the pages above it closed. */
function toHome(routes: readonly AnyRoute[]): AnyRoute[] {
  const main = routes.findIndex((route) => route.name === RouteName.MainRoute);
  const home = {
    screen: RouteName.HomeTabRoute,
    params: { screen: RouteName.HomeRoute, pop: true },
  };
  if (main < 0) {
    return [
      ...routes,
      { key: newKey(RouteName.MainRoute), name: RouteName.MainRoute, params: home },
    ];
  }
  return [...routes.slice(0, main), { ...(routes[main] as AnyRoute), params: home }];
}

function withRoutes(state: RootState, routes: AnyRoute[]): RootState {
  return {
    ...state,
    routes,
    index: routes.length - 1,
    preloadedRoutes: state.preloadedRoutes.filter((route) =>
      routes.every((kept) => kept.key !== route.key),
    ),
  };
}
