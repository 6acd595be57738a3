// The main view's tab stacks, with the folders page's inner tabs: they come with the features.
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/localization/translation_layer';
import { toTextStyle } from '../theme/text_style';
import { useQuilvarTheme } from '../theme/use_quilvar_theme';
import { MyFoldersHostContext } from '../views/my_folders/my_folders_host';
import {
  type PageComponent,
  type PageRouteName,
  pageBuilders,
  useFeaturePages,
} from './page_builders';
import { RouteName, type RouteNode, mainTabRoutes } from './route_tree';
import { shownScreenLayout } from './shown_screen';
import { stackOutlet } from './tab_outlets';

/**
 * The values are translation keys, resolved when the bar renders. A route without an entry falls
 * back to its own name as the key.
 */
const innerTabLabels: Readonly<Record<string, string>> = {
  [RouteName.DocumentsByTypeRoute]: 'my_folder.tab_type',
  [RouteName.ExplorerRouteClean]: 'my_folder.tab_folder',
};

/** The inner tab bar of the folders page, under its application bar. */
const InnerTabBar = observer(function InnerTabBar({ state, navigation }: BottomTabBarProps) {
  const theme = useQuilvarTheme();
  const tabs = theme.tabBarTheme;
  const host = useContext(MyFoldersHostContext);
  // With no dependency list this runs after every render, so the host keeps receiving the current
  // index and a select function bound to the current state. A list that missed one of them would
  // leave the host with a stale closure. Without a host it does nothing.
  useEffect(() => {
    host?.onTabsDrawn({
      index: state.index,
      select: (index) => {
        // An index beyond the tabs finds no route and is ignored: with two tabs, 2 selects
        // nothing.
        const route = state.routes[index];
        if (route !== undefined) {
          // The target ties the jump to this navigator's own key, so that another navigator with a
          // route of the same name cannot take it. A press on a tab below sends the same action.
          navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
        }
      },
    });
  });
  return (
    <View
      style={[styles.innerBar, { borderColor: theme.dividerTheme.color }]}
      accessibilityRole="tablist"
    >
      {state.routes.map((route, index) => {
        // state.index is a position in state.routes, so positions are compared here, not route
        // keys.
        const selected = index === state.index;
        const label = tr(innerTabLabels[route.name] ?? route.name);
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            onPress={() =>
              navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key })
            }
            style={[
              styles.innerTab,
              selected && {
                borderBottomColor: tabs.indicatorColor,
                borderBottomWidth: tabs.indicatorWidth,
              },
            ]}
          >
            <Text
              style={toTextStyle({
                ...tabs.labelStyle,
                color: selected ? tabs.labelColor : tabs.unselectedLabelColor,
              })}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The folders page: its bar, then its two inner tabs over the documents by type and the folders.
 * The page as a whole, its bar and tabs with them, is the main part of what is shown.
 */
function innerTabsOutlet(node: RouteNode): PageComponent {
  // Created once per outlet, outside the page component: a navigator made during render would be a
  // new component type each time, and React would remount the inner tabs and lose their state.
  const Tabs = createBottomTabNavigator();
  const children = node.children ?? [];
  function MyFoldersPage() {
    // The frame is taken from the feature pages. Until it is there the page renders nothing, inner
    // tabs included, so the tab bar reports nothing to the host either.
    const Frame = useFeaturePages()?.MyFoldersView;
    if (Frame === undefined) return null;
    return (
      <View role="main" style={styles.page}>
        <Frame>
          <Tabs.Navigator
            tabBar={(props) => <InnerTabBar {...props} />}
            screenLayout={shownScreenLayout(false)}
            screenOptions={{ headerShown: false, tabBarPosition: 'top', animation: 'none' }}
          >
            {children.map((child) => (
              <Tabs.Screen
                key={child.name}
                name={child.name}
                component={pageBuilders[child.name as PageRouteName]}
              />
            ))}
          </Tabs.Navigator>
        </Frame>
      </View>
    );
  }
  // The result is a component, not an element: its hooks run only when React renders the page.
  return MyFoldersPage;
}

/** The five tab stacks of the main view, in route-index order. */
export const tabOutlets: readonly { readonly name: string; readonly component: PageComponent }[] =
  mainTabRoutes.map((node) => ({ name: node.name, component: stackOutlet(node, innerTabsOutlet) }));

/**
 * The flex of 1 shares the bar's width equally between the tabs, and minHeight lets a tab grow
 * with its label but not shrink below 48. Colours and the indicator's width are set inline because
 * they come from the theme.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  innerBar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  innerTab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
