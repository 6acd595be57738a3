import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type PageComponent, type PageRouteName, pageBuilders } from './page_builders';
import { RouteName, type RouteNode, rootStackRoutes } from './route_tree';
import { pageScreenOptions, screenOptionsOf } from './screen_options';
import { shownScreenLayout } from './shown_screen';

/** The page of a route whose children are inner tabs. */
export type TabsOutlet = (node: RouteNode) => PageComponent;

const noTabs: TabsOutlet = (node) => {
  throw new Error(`${node.name} hosts tabs, which only the main view's stacks draw`);
};

function componentOf(node: RouteNode, tabsOutlet: TabsOutlet): PageComponent {
  if (node.hosts === 'tabs') return tabsOutlet(node);
  if (node.hosts === 'stack') return stackOutlet(node, tabsOutlet);
  return pageBuilders[node.name as PageRouteName];
}

/** A nested stack of a route's children; it shows nothing of its own. */
export function stackOutlet(node: RouteNode, tabsOutlet: TabsOutlet = noTabs): PageComponent {
  const Stack = createNativeStackNavigator();
  const screens = (node.children ?? []).map((child) => ({
    name: child.name,
    component: componentOf(child, tabsOutlet),
    options: screenOptionsOf(child),
    layout: shownScreenLayout(child.hosts === undefined),
  }));
  function Outlet() {
    return (
      <Stack.Navigator screenOptions={pageScreenOptions}>
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} {...screen} />
        ))}
      </Stack.Navigator>
    );
  }
  Outlet.displayName = node.name;
  return Outlet;
}

export const profileOutlet = stackOutlet(
  rootStackRoutes.find((node) => node.name === RouteName.ProfileWrapperRoute) as RouteNode,
);
