import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { RouteNode } from './route_tree';

/** How a route's page opens; ordinary pages keep the platform's default transition. */
export function screenOptionsOf(node: RouteNode): NativeStackNavigationOptions {
  switch (node.kind) {
    case 'fullScreenDialog':
      return { presentation: 'fullScreenModal' };
    case 'bottomSheet':
      return { presentation: 'transparentModal', animation: 'none' };
    default:
      return {};
  }
}

/** Every page draws its own application bar. */
export const pageScreenOptions: NativeStackNavigationOptions = { headerShown: false };
