import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The navigator nearest to a button, when it sits inside one. */
export type NearestNavigation = NavigationProp<ParamListBase> | undefined;

/**
 * Where the application bar's buttons lead. The router owns the routes and registers this; the
 * buttons only say which page they open and from which navigator they were pressed.
 */
export interface AppBarNavigator {
  /** The profile pages, on the root navigator. */
  openProfile(): void;
  /** The support form, on the root navigator. */
  openSupport(): void;
  /** The search, on the nearest navigator (the folders tab's, where the search lives). */
  openSearch(nearest: NearestNavigation): void;
  /** The settings, on the root navigator or on the nearest one. */
  openSettings(onRoot: boolean, nearest: NearestNavigation): void;
}
