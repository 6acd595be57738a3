import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainView } from '../views/main/main_view';
import { appRouter } from './app_router_instance';
import { bottomSheetPageRoute } from './bottom_sheet_page_route';
import { type PageComponent, type PageRouteName, pageBuilders } from './page_builders';
import { RouteName, rootStackRoutes } from './route_tree';
import { pageScreenOptions, screenOptionsOf } from './screen_options';
import { shownScreenLayout } from './shown_screen';
import { profileOutlet } from './tab_outlets';

const Stack = createNativeStackNavigator();

// A first visit opens the slides over the login page: their sheet draws without the gesture library.
const OnboardingPage = bottomSheetPageRoute(pageBuilders[RouteName.OnboardingRoute]);

const hosts: Readonly<Record<string, PageComponent>> = {
  [RouteName.MainRoute]: MainView,
  [RouteName.ProfileWrapperRoute]: profileOutlet,
  [RouteName.OnboardingRoute]: OnboardingPage,
};

const screens = rootStackRoutes.map((node) => ({
  name: node.name,
  component: hosts[node.name] ?? pageBuilders[node.name as PageRouteName],
  options: screenOptionsOf(node),
  layout: shownScreenLayout(hosts[node.name] === undefined),
  // One main view at most: navigating to it goes back to the one there is.
  getId: node.name === RouteName.MainRoute ? () => RouteName.MainRoute : undefined,
}));

/** The root stack's router, with the guards run before any guarded page is shown. */
function guardedRouter<Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamListBase>, Action>,
) {
  return appRouter.guards.routerOverrides(original);
}

/** The stack of the root route's children, opening on the main view behind its guard. */
export function RootStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={RouteName.MainRoute}
      screenOptions={pageScreenOptions}
      UNSTABLE_router={guardedRouter}
    >
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} {...screen} />
      ))}
    </Stack.Navigator>
  );
}
