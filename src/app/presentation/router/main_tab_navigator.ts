import { type NavigationState, type PartialState, StackActions } from '@react-navigation/native';

import type { Entity } from '../../domain/entities/entity';
import type { HomeNavigation } from '../viewmodels/home/home_navigation';
import type { IMyFoldersViewModel } from '../viewmodels/my_folders/my_folders_view_model';
import type { AppRouter } from './app_router';
import { DocumentsForEntityRoute, type PageRouteInfo, SignatureRoute } from './route_descriptors';
import { RouteName } from './route_tree';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator states of a tree, depth first. */
function* statesOf(state: AnyState | undefined): Generator<AnyState> {
  if (state === undefined) return;
  yield state;
  for (const route of state.routes) yield* statesOf(route.state as AnyState | undefined);
}

/** The state of the navigator that a route of that name hosts, once it has been built. */
function hostedBy(root: AnyState | undefined, name: RouteName): NavigationState | undefined {
  for (const state of statesOf(root)) {
    const route = state.routes.find((candidate) => candidate.name === name);
    const hosted = route?.state;
    if (hosted?.key !== undefined && hosted.stale === false) return hosted as NavigationState;
  }
  return undefined;
}

/** The main view's tabs and their stacks, as the home screen moves between them. */
export class MainTabNavigator implements HomeNavigation {
  constructor(
    private readonly router: AppRouter,
    private readonly myFolders: () => IMyFoldersViewModel,
  ) {}

  selectMainTab(routeIndex: number): void {
    this.router.selectMainTab(routeIndex);
  }

  openSignatureUntilClosed(): Promise<void> {
    return this.pushUntilPopped(RouteName.HomeTabRoute, SignatureRoute);
  }

  popEmployersTabToRoot(): boolean {
    return this.popToRoot(RouteName.EmployersTabRoute);
  }

  openEmployerInTab(entity: Entity): boolean {
    const stack = this.tabStack(RouteName.EmployersTabRoute);
    if (stack === undefined) return false;
    this.popToRoot(RouteName.EmployersTabRoute);
    const route = new DocumentsForEntityRoute({ entitySlug: entity.slug, entity });
    this.dispatch(StackActions.push(route.routeName, route.params), stack.key);
    return true;
  }

  popTimesheetTabToRoot(): boolean {
    return this.popToRoot(RouteName.TimesheetTabRoute);
  }

  /** The screen may be in the making: its view model selects the tab once it has drawn it. */
  openPersonalFolders(): void {
    void this.myFolders()._openTab();
  }

  openProfile(): void {
    this.router.openProfile();
  }

  private get ref() {
    return this.router.navigationRef;
  }

  private rootState(): NavigationState | undefined {
    return this.ref.isReady() ? this.ref.getRootState() : undefined;
  }

  private tabStack(tab: RouteName): NavigationState | undefined {
    return hostedBy(this.rootState(), tab);
  }

  private popToRoot(tab: RouteName): boolean {
    const stack = this.tabStack(tab);
    if (stack === undefined) return false;
    if (stack.index > 0) this.dispatch(StackActions.popToTop(), stack.key);
    return true;
  }

  private dispatch(action: { readonly type: string }, target: string): void {
    this.ref.dispatch({ ...action, target } as Parameters<typeof this.ref.dispatch>[0]);
  }

  /**
   * Resolves once the pushed page has left its stack (or the stack itself has gone, as at a
   * logout), or at once when there is no stack to push on.
   */
  private pushUntilPopped(tab: RouteName, descriptor: PageRouteInfo<unknown>): Promise<void> {
    const stack = this.tabStack(tab);
    if (stack === undefined) return Promise.resolve();
    const before = new Set(stack.routes.map((route) => route.key));
    const pushedKey = (): string | undefined =>
      this.tabStack(tab)?.routes.find(
        (route) => route.name === descriptor.routeName && !before.has(route.key),
      )?.key;
    return new Promise((resolve) => {
      let pushed: string | undefined;
      const unsubscribe = this.ref.addListener('state', () => {
        pushed ??= pushedKey();
        const routes = this.tabStack(tab)?.routes;
        if (routes !== undefined && (pushed === undefined || routes.some((r) => r.key === pushed)))
          return;
        unsubscribe();
        resolve();
      });
      this.dispatch(StackActions.push(descriptor.routeName, descriptor.params), stack.key);
      pushed ??= pushedKey();
    });
  }
}
