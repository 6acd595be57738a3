import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { tabOutlets } from '../../router/main_tab_outlets';
import { FullscreenCollapsible } from '../components/fullscreen/fullscreen_collapsible';
import { MainTabBar } from './main_tab_bar';
import { mainTabs } from './locator_main_tab_sources';
import { shownScreenLayout } from '../../router/shown_screen';

const Tabs = createBottomTabNavigator();

// The phone's back button never switches tabs; the browser's back and forward buttons go
// through the tabs visited, which needs the visits in the navigation history.
const backBehavior = Platform.OS === 'web' ? 'history' : 'none';

/**
 * The page of the main route: the five tab stacks, each kept for the life of the view and built
 * when first shown, under the bottom bar, which slides away in full screen. Switching tabs has no
 * transition.
 */
export function MainView() {
  return (
    <Tabs.Navigator
      backBehavior={backBehavior}
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
      screenLayout={shownScreenLayout(false)}
      tabBar={(props) => (
        <FullscreenCollapsible>
          <MainTabBar {...props} tabs={mainTabs} />
        </FullscreenCollapsible>
      )}
    >
      {tabOutlets.map((outlet) => (
        <Tabs.Screen key={outlet.name} name={outlet.name} component={outlet.component} />
      ))}
    </Tabs.Navigator>
  );
}
