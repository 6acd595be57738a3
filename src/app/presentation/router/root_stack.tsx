import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { tr } from '../../core/localization/translation_layer';
import { appRouter } from './app_router_instance';
import { bottomSheetPageRoute } from './bottom_sheet_page_route';
import {
  type PageComponent,
  type PageRouteName,
  pageBuilders,
  useFeaturePages,
} from './page_builders';
import { RouteName, rootStackRoutes } from './route_tree';
import { pageScreenOptions, screenOptionsOf } from './screen_options';
import { shownScreenLayout } from './shown_screen';
import { profileOutlet } from './tab_outlets';

const Stack = createNativeStackNavigator();

// A first visit opens the slides over the login page: their sheet draws without the gesture library.
const OnboardingPage = bottomSheetPageRoute(pageBuilders[RouteName.OnboardingRoute], () =>
  tr('onboarding.slide1.title'),
);

/**
 * The main view, with the tabs and their navigator, comes with the features: the guard shows it
 * only to a worker logged in, whose login has fetched them already.
 */
function MainHost() {
  const Main = useFeaturePages()?.MainView;
  return Main === undefined ? null : <Main />;
}

const hosts: Readonly<Record<string, PageComponent>> = {
  [RouteName.MainRoute]: MainHost,
  [RouteName.ProfileWrapperRoute]: profileOutlet,
  [RouteName.OnboardingRoute]: OnboardingPage,
};

const screens = rootStackRoutes.map((node) => ({
  name: node.name,
  component: hosts[node.name] ?? pageBuilders[node.name as PageRouteName],
  options: screenOptionsOf(node),
  // A navigator's host is no landmark, its pages are; the slides' sheet is a page of its own.
  layout: shownScreenLayout(node.hosts === undefined),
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
