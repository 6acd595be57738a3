import {
  CommonActions,
  type NavigationState,
  type PartialState,
  StackActions,
  TabActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { MainRouteNavigation } from '../../domain/contracts/services/main_route_navigation';
import type { AuthenticatedState } from '../../domain/entities/login/authenticated_state';
import type { NavigationChanges } from '../../core/utils/file_cache_observer';
import type {
  AppBarNavigator,
  NearestNavigation,
} from '../views/components/app_bar/app_bar_navigator';
import {
  ProfileWrapperRoute,
  SearchRoute,
  SettingsRoute,
  SupportRoute,
  type PageRouteInfo,
} from './route_descriptors';
import { RootStackGuards } from './route_guards';
import { type PathState, pathFromState, stateFromPath } from './route_paths';
import { RouteName, mainTabRoutes } from './route_tree';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator states along the focused routes, from the outermost one inward. */
function focusedChain(root: AnyState | undefined): AnyState[] {
  const chain: AnyState[] = [];
  let state = root;
  while (state !== undefined) {
    chain.push(state);
    const route = state.routes[state.index ?? state.routes.length - 1];
    state = route?.state as AnyState | undefined;
  }
  return chain;
}

const isStack = (state: AnyState) => state.type === 'stack';

/** Whether a route of that name is anywhere in the navigation state. */
function holdsRoute(state: AnyState | undefined, name: string): boolean {
  return (
    state?.routes.some(
      (route) => route.name === name || holdsRoute(route.state as AnyState | undefined, name),
    ) ?? false
  );
}

interface PendingResult {
  readonly resolve: (result: unknown) => void;
  readonly dismissed: unknown;
  shown: boolean;
  result?: { readonly value: unknown };
}

/**
 * The application's router: the route tree, its paths and guards, and the operations that the
 * rest of the application navigates with. One instance, `appRouter`, lives as long as the app.
 */
export class AppRouter implements MainRouteNavigation, AppBarNavigator, NavigationChanges {
  readonly navigationRef = createNavigationContainerRef();
  readonly guards: RootStackGuards;
  private readonly listeners = new Set<() => void>();
  private readonly pendingResults = new Map<string, PendingResult>();

  constructor(authenticatedState: () => AuthenticatedState) {
    this.guards = new RootStackGuards(authenticatedState);
  }

  getStateFromPath(path: string): PartialState<NavigationState> | undefined {
    return stateFromPath(path);
  }

  getPathFromState(state: PathState): string {
    return pathFromState(state);
  }

  /**
   * Pushes onto the innermost focused stack that declares the route, else onto the innermost
   * focused stack: a preview opens inside the tab the worker is in, or above the tabs.
   */
  push(descriptor: PageRouteInfo<unknown>): void {
    this.pushOnFocusedStack(descriptor);
  }

  private pushOnFocusedStack(descriptor: PageRouteInfo<unknown>): boolean {
    const stacks = focusedChain(this.rootState()).filter(isStack);
    const target =
      stacks.findLast((state) => state.routeNames?.includes(descriptor.routeName)) ?? stacks.at(-1);
    if (target?.key === undefined) return false;
    this.navigationRef.dispatch({
      ...StackActions.push(descriptor.routeName, descriptor.params),
      target: target.key,
    });
    return true;
  }

  /**
   * Pushes a page that answers, and resolves with its answer once it has left the navigation
   * (`setResult` before it closes); a page closed otherwise, by a dismissal or the back gesture,
   * resolves with `dismissed`, and so does a page that could not be opened.
   */
  pushForResult<R>(descriptor: PageRouteInfo<unknown>, dismissed: R): Promise<R> {
    const name = descriptor.routeName;
    // One answer per page name: an earlier page of that name no longer has a caller waiting.
    this.pendingResults.get(name)?.resolve(this.pendingResults.get(name)?.dismissed);
    return new Promise<R>((resolve) => {
      this.pendingResults.set(name, {
        resolve: resolve as (result: unknown) => void,
        dismissed,
        shown: false,
      });
      if (!this.pushOnFocusedStack(descriptor)) this.settle(name, true);
      else this.settleResults();
    });
  }

  /** The answer of the shown page `routeName`, handed to its caller when the page has closed. */
  setResult(routeName: string, value: unknown): void {
    const pending = this.pendingResults.get(routeName);
    if (pending !== undefined) pending.result = { value };
  }

  /**
   * Opens the page of a path relative to the root, in place of the focused root page; false when
   * no route has that path or the navigation is not ready.
   */
  replaceWithPath(path: string): boolean {
    const root = this.rootStack();
    const matched = stateFromPath(`/${path}`)?.routes[0]?.state;
    if (root === undefined || matched === undefined) return false;
    // Pages kept below keep their place; what they hosted is built again.
    const below = root.routes
      .slice(0, root.index)
      .map(({ key, name, params }) => ({ key, name, params }));
    const routes = [...below, ...matched.routes];
    // A partial state: the root stack rebuilds it, so its guards see the new pages.
    const state: PartialState<NavigationState> = { index: routes.length - 1, routes };
    this.navigationRef.dispatch({ ...CommonActions.reset(state), target: root.key });
    return true;
  }

  /** Switches the main view to the tab of a route index (0 home to 4 medias). */
  selectMainTab(routeIndex: number): void {
    const tabs = focusedChain(this.rootState()).find((state) =>
      state.routeNames?.includes(RouteName.HomeTabRoute),
    );
    const name = mainTabRoutes[routeIndex]?.name;
    if (tabs?.key === undefined || name === undefined) return;
    this.navigationRef.dispatch({ ...TabActions.jumpTo(name), target: tabs.key });
  }

  /**
   * Goes back one page in the innermost stack of the focused tab of a tabs navigator; nothing
   * happens on the tab's first page.
   */
  popInFocusedTab(tabsKey: string): void {
    const chain = focusedChain(this.rootState());
    const below = chain.slice(chain.findIndex((state) => state.key === tabsKey) + 1);
    const stack = below
      .filter(isStack)
      .findLast((state) => (state.index ?? state.routes.length - 1) > 0);
    if (stack?.key === undefined || chain.every((state) => state.key !== tabsKey)) return;
    this.navigationRef.dispatch({ ...StackActions.pop(1), target: stack.key });
  }

  async goToMainRoute(): Promise<void> {
    const root = this.rootStack();
    if (root?.key === undefined) return;
    this.navigationRef.dispatch({
      ...CommonActions.navigate(RouteName.MainRoute, undefined, { pop: true }),
      target: root.key,
    });
  }

  openProfile(): void {
    this.push(ProfileWrapperRoute);
  }

  openSupport(): void {
    this.push(SupportRoute);
  }

  openSearch(nearest: NearestNavigation): void {
    if (nearest === undefined) this.push(SearchRoute);
    else nearest.dispatch(StackActions.push(RouteName.SearchRoute));
  }

  openSettings(onRoot: boolean, nearest: NearestNavigation): void {
    if (onRoot || nearest === undefined) this.push(SettingsRoute);
    else nearest.dispatch(StackActions.push(RouteName.SettingsRoute));
  }

  /** Called by the navigation container after every change of its state. */
  notifyChange(): void {
    this.settleResults();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private settleResults(): void {
    const state = this.rootState();
    for (const [name, pending] of [...this.pendingResults]) {
      if (holdsRoute(state, name)) pending.shown = true;
      else if (pending.shown) this.settle(name, false);
    }
  }

  private settle(name: string, unopened: boolean): void {
    const pending = this.pendingResults.get(name);
    if (pending === undefined) return;
    this.pendingResults.delete(name);
    pending.resolve(
      unopened || pending.result === undefined ? pending.dismissed : pending.result.value,
    );
  }

  private rootState(): NavigationState | undefined {
    return this.navigationRef.isReady() ? this.navigationRef.getRootState() : undefined;
  }

  /** The stack of the root route's children. */
  private rootStack(): NavigationState | undefined {
    const state = this.rootState()?.routes[0]?.state;
    return state?.stale === false ? (state as NavigationState) : undefined;
  }
}
