/** Takes the worker back to the main route, whose guard shows the login page when anonymous. */
export interface MainRouteNavigation {
  goToMainRoute(): Promise<void>;
}
