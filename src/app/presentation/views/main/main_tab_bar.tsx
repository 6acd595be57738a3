import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, TabActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/translation_layer';
import { nativeDriver } from '../../animations/animation_defaults';
import { appRouter } from '../../router/app_router_instance';
import { white, withOpacity } from '../../theme/argb_color';
import { roundedSymbolGlyph } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { IconWithBadge } from '../components/icons/icon_with_badge';
import { GlyphIcon } from '../components/icons/quilvar_icon';
import { BottomBarRenderingInformations } from './bottom_bar_rendering_informations';
import type { MainTab } from './main_tabs';

const indicatorDuration = 200;
const lineHeight = 3;

interface TabIconProps {
  readonly tab: MainTab;
  readonly color: string;
  readonly size: number;
}

function PlainTabIcon({ tab, color, size }: TabIconProps) {
  const glyph = roundedSymbolGlyph(tab.icon);
  return glyph === undefined ? null : <GlyphIcon glyph={glyph} color={color} size={size} />;
}

/** A square of the icon size plus 8 around the icon, with the error badge while the rule holds. */
const TabIcon = observer(function TabIcon(props: TabIconProps) {
  const { tab, size } = props;
  const side = { width: size + 8, height: size + 8 };
  return (
    <View style={[styles.iconBox, side]}>
      {tab.badge?.() === true ? (
        <IconWithBadge
          icon={<PlainTabIcon {...props} />}
          badgeIcon="error"
          badgeBackground={white}
          badgeSize={16}
        />
      ) : (
        <PlainTabIcon {...props} />
      )}
    </View>
  );
});

interface MainTabBarProps extends BottomTabBarProps {
  readonly tabs: readonly MainTab[];
}

/**
 * The main view's bottom bar: the visible tabs, the error badge of the timesheet tab and the
 * indicator line under the active tab. It re-renders whenever a value its rules read changes.
 */
export const MainTabBar = observer(function MainTabBar({
  state,
  navigation,
  tabs,
}: MainTabBarProps) {
  const theme = useQuilvarTheme();
  const bar = theme.bottomNavigationBarTheme;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const layout = new BottomBarRenderingInformations(width, tabs, state.index);
  const previous = useRef<BottomBarRenderingInformations | undefined>(undefined);
  const [indicator, setIndicator] = useState<Animated.Value | undefined>(undefined);

  const jumpTo = (routeIndex: number) => {
    const name = state.routeNames[routeIndex];
    if (name !== undefined) navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key });
  };

  // The indicator appears after the first frame, at the active tab.
  useEffect(() => {
    setIndicator(new Animated.Value(layout.controllerValue));
    // Created once; later positions are animated below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The hidden tab also leaves the visits, or the browser's back would lead to it only for it to
  // give way again, and back would never leave the first visible tab.
  const leaveForFirstVisible = (routeIndex: number) => {
    const hidden = state.routes[state.index]?.key;
    const first = state.routes[routeIndex]?.key;
    if (hidden === undefined || first === undefined) return;
    const history = state.history.filter(
      (visit) => visit.type !== 'route' || (visit.key !== hidden && visit.key !== first),
    );
    navigation.dispatch({
      ...CommonActions.reset({
        ...state,
        index: routeIndex,
        history: [...history, { type: 'route', key: first }],
      }),
      target: state.key,
    });
  };

  // Read while rendering, so that the bar follows the rule as it settles.
  const leaveHiddenTab = layout.isActiveRouteHidden && layout.isActiveRouteSettled;

  useEffect(() => {
    const last = previous.current;
    previous.current = layout;
    // A hidden active tab, whether the tabs changed under it or a path opened it, gives way to the
    // first visible one; not before its rule has its answer, so that a path to a tab that shows
    // once a load ends stays where it leads.
    if (leaveHiddenTab) {
      const first = layout.firstVisibleRouteIndex;
      if (first !== undefined) leaveForFirstVisible(first);
    }
    if (indicator === undefined || last === undefined) return;
    if (last.length !== layout.length) {
      // Another set of tabs: the indicator jumps.
      indicator.setValue(layout.controllerValue);
      return;
    }
    if (last.controllerValue !== layout.controllerValue) {
      Animated.timing(indicator, {
        toValue: layout.controllerValue,
        duration: indicatorDuration,
        useNativeDriver: nativeDriver,
      }).start();
    }
  });

  const onPress = (position: number) => {
    if (position === layout.bottomBarIndex) {
      appRouter.popInFocusedTab(state.key);
      return;
    }
    jumpTo(layout.getRouteIndex(position));
  };

  const active = layout.bottomBarIndex ?? 0;
  return (
    <View
      role="navigation"
      style={[styles.bar, { backgroundColor: bar.backgroundColor, paddingBottom: insets.bottom }]}
    >
      <View style={[styles.track, { backgroundColor: withOpacity(theme.disabledColor, 0.05) }]} />
      {indicator === undefined ? null : (
        <Animated.View
          testID="tab-indicator"
          style={[
            styles.indicator,
            {
              width: layout.tabWidth,
              backgroundColor: theme.primaryColor,
              transform: [{ translateX: indicator }],
            },
          ]}
        />
      )}
      <View style={styles.items} accessibilityRole="tablist">
        {layout.visibleTabs.map((tab, position) => {
          const selected = position === active;
          const color = selected ? bar.selectedItemColor : bar.unselectedItemColor;
          const label = tr(tab.label);
          return (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={() => onPress(position)}
              style={styles.item}
            >
              <TabIcon tab={tab} color={color} size={bar.iconSize} />
              <Text
                numberOfLines={1}
                style={toTextStyle({
                  fontSize: bar.labelSize,
                  fontWeight: selected ? 600 : 400,
                  color,
                })}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: lineHeight },
  indicator: { position: 'absolute', top: 0, left: 0, height: lineHeight },
  items: { flexDirection: 'row', paddingTop: lineHeight },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
