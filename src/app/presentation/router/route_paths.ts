import { logger } from '../../core/logger/logger';
import { type RouteName, type RouteNode, rootRoute } from './route_tree';

/** A route of a navigation state as far as paths are concerned: a name, texts, nested routes. */
export interface PathRoute {
  readonly name: string;
  readonly params?: object;
  readonly state?: PathState;
}

export interface PathState {
  readonly index?: number;
  readonly routes: readonly PathRoute[];
}

/** What a matched path gives the navigators: nested routes with their path parameters. */
export interface MatchedRoute {
  readonly name: RouteName;
  readonly params?: Readonly<Record<string, string>>;
  readonly state?: MatchedState;
}

export interface MatchedState {
  readonly index: number;
  readonly routes: MatchedRoute[];
}

/**
 * Paths of earlier versions, matched as whole paths before the route tree. A target is matched
 * once, from the root; the three that map onto themselves are there so that they stay valid.
 */
const legacyRedirects: readonly (readonly [string, string])[] = [
  ['/entities', '/employers'],
  ['/entities/all', '/employers'],
  ['/entities/:entitySlug', '/employers/:entitySlug'],
  ['/entities/:entitySlug/advance-list', '/employers/:entitySlug/worker-request/list'],
  ['/entities/:entitySlug/advance', '/employers/:entitySlug/worker-request/open/advance'],
  ['/folders', '/my-folders'],
  ['/profile/contact', '/profile/coordinates'],
  ['/search', '/my-folders/search'],
  ['/profile/password', '/profile/password'],
  ['/signature', '/signature'],
  ['/missions', '/missions'],
];

const segmentsOf = (path: string): string[] => path.split('/').filter((part) => part !== '');

/** The path without its query and fragment, in segments still percent-encoded. */
function pathSegments(path: string): string[] {
  return segmentsOf(path.replace(/[?#].*$/s, ''));
}

/** The redirect target of a whole legacy path, with its parameters carried over; else the path. */
export function applyLegacyRedirect(segments: readonly string[]): readonly string[] {
  for (const [from, to] of legacyRedirects) {
    const pattern = segmentsOf(from);
    if (pattern.length !== segments.length) continue;
    const captured: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      const segment = segments[i] as string;
      if (part.startsWith(':')) {
        captured[part.slice(1)] = segment;
        return true;
      }
      return part === segment;
    });
    if (matches)
      return segmentsOf(to).map((part) =>
        part.startsWith(':') ? (captured[part.slice(1)] as string) : part,
      );
  }
  return segments;
}

interface Consumed {
  readonly params: Record<string, string>;
  readonly rest: readonly string[];
}

/** Matches a route's own path against the leading segments; undefined when it does not. */
function consume(node: RouteNode, segments: readonly string[]): Consumed | undefined {
  const pattern = segmentsOf(node.path);
  if (pattern.length > segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const part = pattern[i] as string;
    const segment = segments[i] as string;
    if (!part.startsWith(':')) {
      if (part !== segment) return undefined;
      continue;
    }
    let value: string;
    try {
      value = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    const name = part.slice(1);
    const form = node.parameterForms?.[name];
    if (form !== undefined && !form.test(value)) {
      logger().w(`[AppRouter] ${node.name} refused the "${name}" of a path: not of its form`);
      return undefined;
    }
    params[name] = value;
  }
  return { params, rest: segments.slice(pattern.length) };
}

const matched = (node: RouteNode, params: Record<string, string>, state?: MatchedState) => ({
  name: node.name,
  ...(Object.keys(params).length > 0 ? { params } : {}),
  ...(state === undefined ? {} : { state }),
});

/**
 * Matches one level: routes are tried in declaration order until one covers the rest; in a
 * stack, the routes that matched only a leading part stay below the covering one.
 */
function matchLevel(
  nodes: readonly RouteNode[],
  segments: readonly string[],
  hosts: 'stack' | 'tabs',
): MatchedState | undefined {
  const below: MatchedRoute[] = [];
  for (const node of nodes) {
    const consumed = consume(node, segments);
    if (consumed === undefined) continue;
    const { params, rest } = consumed;
    const inner =
      node.children === undefined
        ? undefined
        : matchLevel(node.children, rest, node.hosts ?? 'stack');
    if (inner !== undefined || rest.length === 0) {
      if (node.needsRecord === true) {
        logger().e(`[AppRouter] ${node.name} needs its arguments and cannot be opened by a path`);
        continue;
      }
      const routes = [...(hosts === 'stack' ? below : []), matched(node, params, inner)];
      return { index: routes.length - 1, routes };
    }
    below.push(matched(node, params));
  }
  return undefined;
}

/**
 * The navigation state of a path: the legacy redirects first, then the route tree from the root.
 * A path that matches no route gives undefined.
 */
export function stateFromPath(path: string): MatchedState | undefined {
  const segments = applyLegacyRedirect(pathSegments(path));
  const state = matchLevel([rootRoute], segments, 'stack');
  if (state === undefined) logger().info(`[AppRouter] No route for the path ${path}`);
  return state;
}

function nestedOf(route: PathRoute): PathRoute | undefined {
  if (route.state !== undefined) {
    const { routes } = route.state;
    return routes[route.state.index ?? routes.length - 1];
  }
  // A navigation towards a nested page names it in its parameters until the page is built.
  const params = route.params as { screen?: unknown; params?: object } | undefined;
  return typeof params?.screen === 'string'
    ? { name: params.screen, params: params.params }
    : undefined;
}

function filled(node: RouteNode, params: object | undefined): string[] {
  const values = (params ?? {}) as Readonly<Record<string, unknown>>;
  return segmentsOf(node.path).map((part) => {
    if (!part.startsWith(':')) return part;
    const value = values[part.slice(1)];
    return encodeURIComponent(typeof value === 'string' ? value : '');
  });
}

/**
 * The path of a route among `nodes` followed by those of its focused nested routes, without a
 * leading slash: the login page's target for a guarded route.
 */
export function relativePathOf(nodes: readonly RouteNode[], route: PathRoute): string {
  const parts: string[] = [];
  let level: readonly RouteNode[] | undefined = nodes;
  let current: PathRoute | undefined = route;
  while (current !== undefined && level !== undefined) {
    const name: string = current.name;
    const node: RouteNode | undefined = level.find((candidate) => candidate.name === name);
    if (node === undefined) break;
    parts.push(...filled(node, current.params));
    level = node.children;
    current = nestedOf(current);
  }
  return parts.join('/');
}

/** The address of a navigation state: the path of its focused route, from the root. */
export function pathFromState(state: PathState): string {
  const { routes } = state;
  const focused = routes[state.index ?? routes.length - 1];
  return `/${focused === undefined ? '' : relativePathOf([rootRoute], focused)}`;
}
