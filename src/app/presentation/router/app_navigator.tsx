import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RootView } from '../views/root/root_view';
import { RouteName } from './route_tree';
import { pageScreenOptions } from './screen_options';

const Outer = createNativeStackNavigator();

/** The navigator of the root route, whose page hosts every other route. */
export function AppNavigator() {
  return (
    <Outer.Navigator screenOptions={pageScreenOptions}>
      <Outer.Screen name={RouteName.RootRoute} component={RootView} />
    </Outer.Navigator>
  );
}
