import { logger } from '../../logger/logger';
import {
  getRouteEvent,
  type MixpanelPageViewEvent,
  type RouteData,
  type RouteEventContext,
} from './mixpanel_page_view_event';

/** A navigator's state as the navigation container reports it, complete or not yet. */
export interface ObservedNavigationState {
  readonly key?: string;
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly ObservedRoute[];
}

export interface ObservedRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: ObservedNavigationState;
}

/** One navigator on the way from the root to the route in front, and its focused route. */
interface Level {
  readonly navigator: ObservedNavigationState;
  readonly index: number;
  readonly route: ObservedRoute;
}

type Kind = 'open' | 'restore';

interface Transition {
  readonly callback: string;
  readonly kind: Kind;
  /** The route the page came from, as the page-view rules read it. */
  readonly previousRoute: ObservedRoute | undefined;
  /** The two routes the log line names. */
  readonly names: readonly [string, string | undefined];
}

function focusChain(state: ObservedNavigationState): Level[] {
  const chain: Level[] = [];
  let navigator: ObservedNavigationState | undefined = state;
  while (navigator !== undefined && navigator.routes.length > 0) {
    // A state not yet complete may leave out its index: its last route is then in front.
    const index = Math.min(
      navigator.index ?? navigator.routes.length - 1,
      navigator.routes.length - 1,
    );
    const route: ObservedRoute = navigator.routes[index];
    chain.push({ navigator, index, route });
    navigator = route.state;
  }
  return chain;
}

// States not yet complete carry no keys; their routes are then known by name.
function sameRoute(a: ObservedRoute, b: ObservedRoute): boolean {
  return a.key !== undefined && b.key !== undefined ? a.key === b.key : a.name === b.name;
}

function sameNavigator(a: ObservedNavigationState, b: ObservedNavigationState): boolean {
  return a.key === undefined || b.key === undefined || a.key === b.key;
}

function routeData(route: ObservedRoute | undefined): RouteData | undefined {
  return route === undefined ? undefined : { name: route.name, params: route.params };
}

export interface MixpanelPageObserverOptions extends RouteEventContext {
  /** Where the page views go; the analytics service by default. */
  readonly track?: (event: MixpanelPageViewEvent) => void;
}

/**
 * Reports each screen the user reaches as a "Page View". The navigation container hands it every
 * state (`onReady`, `onStateChange`); it compares each with the one before to tell an opening
 * (a push, a replacement, a tab shown for the first time) from a return (a pop, a tab shown
 * again), then maps the route in front to its page. Routes outside the table send nothing.
 */
export class MixpanelPageObserver {
  private previousChain: Level[] | undefined;
  private readonly seenTabs = new Set<string>();
  // A tab or a pushed navigator shows its own first screen a state later: that state finishes
  // the transition that brought it in front, if that one found no page yet.
  private unfinished: Transition | undefined;
  private readonly track: (event: MixpanelPageViewEvent) => void;

  constructor(private readonly options: MixpanelPageObserverOptions) {
    this.track = options.track ?? ((event) => event.track());
  }

  readonly onReady = (state: ObservedNavigationState | undefined): void => {
    this.observe(state);
  };

  readonly onStateChange = (state: ObservedNavigationState | undefined): void => {
    this.observe(state);
  };

  private observe(state: ObservedNavigationState | undefined): void {
    if (state === undefined) {
      logger().d(
        '[MixpanelPageObserver] Unable to read current route. No navigation state available.',
      );
      return;
    }
    const chain = focusChain(state);
    const transition = this.transition(this.previousChain, chain);
    this.previousChain = chain;
    for (const level of chain) this.markTabSeen(level);
    if (transition === undefined) return;
    const event = this.trackPage(chain, transition);
    this.unfinished = event === undefined ? transition : undefined;
  }

  private transition(previous: Level[] | undefined, next: Level[]): Transition | undefined {
    const leaf = next.at(-1);
    if (leaf === undefined) return undefined;
    if (previous === undefined) {
      const below = leaf.navigator.routes[leaf.index - 1];
      return {
        callback: 'didPush',
        kind: 'open',
        previousRoute: below,
        names: [leaf.route.name, below?.name],
      };
    }
    const depth = next.findIndex(
      (level, i) =>
        previous[i] === undefined ||
        !sameNavigator(previous[i].navigator, level.navigator) ||
        !sameRoute(previous[i].route, level.route),
    );
    if (depth < 0) return undefined;
    const before = previous[depth];
    if (before === undefined) return this.unfinished;
    const after = next[depth];
    if (!sameNavigator(before.navigator, after.navigator)) {
      return {
        callback: 'didReplace',
        kind: 'open',
        previousRoute: undefined,
        names: [after.route.name, before.route.name],
      };
    }
    if (after.navigator.type === 'tab') {
      const seen = this.seenTabs.has(this.tabId(after));
      return {
        callback: seen ? 'didChangeTabRoute' : 'didInitTab',
        kind: seen ? 'restore' : 'open',
        previousRoute: undefined,
        names: [after.route.name, before.route.name],
      };
    }
    if (before.navigator.routes.some((route) => sameRoute(route, after.route))) {
      return {
        callback: 'didPop',
        kind: 'restore',
        previousRoute: before.route,
        names: [before.route.name, after.route.name],
      };
    }
    if (after.navigator.routes.some((route) => sameRoute(route, before.route))) {
      const below = after.navigator.routes[after.index - 1];
      return {
        callback: 'didPush',
        kind: 'open',
        previousRoute: below,
        names: [after.route.name, below?.name],
      };
    }
    return {
      callback: 'didReplace',
      kind: 'open',
      previousRoute: before.route,
      names: [after.route.name, before.route.name],
    };
  }

  private trackPage(chain: Level[], transition: Transition): MixpanelPageViewEvent | undefined {
    const top = chain.at(-1)?.route;
    if (top !== undefined) {
      logger().d(`[MixpanelPageObserver] getting route event from ${top.name}`);
    }
    const found = getRouteEvent(routeData(top), routeData(transition.previousRoute), this.options);
    const event =
      found === undefined
        ? undefined
        : transition.kind === 'open'
          ? found.asForwardNavigation()
          : found.asBackwardNavigation();
    if (event !== undefined) this.track(event);
    const [first, second] = transition.names;
    logger().d(
      `[MixpanelPageObserver] ${transition.callback}(${first}, ${second ?? 'null'}) trigger ${
        event === undefined ? 'nothing' : `event ${event.page}`
      }`,
    );
    return event;
  }

  private tabId(level: Level): string {
    return `${level.navigator.key ?? ''}/${level.route.key ?? level.route.name}`;
  }

  private markTabSeen(level: Level): void {
    if (level.navigator.type === 'tab') this.seenTabs.add(this.tabId(level));
  }
}
