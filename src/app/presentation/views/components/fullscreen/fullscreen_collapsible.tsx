import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { globalFullscreenController } from './fullscreen_controller';

const fastOutSlowIn = Easing.bezier(0.4, 0.0, 0.2, 1.0);

interface CollapsibleProps {
  readonly durationMs: number;
  /** Turns the mode off when the element appears. */
  readonly leavesFullscreenOnStart: boolean;
  readonly children: ReactNode;
}

/**
 * Its child at full height while the mode is off, shrunk to nothing while it is on. It follows the
 * changes made after it appeared: one made while the mode is on shows at full height until then.
 */
function Collapsible({ durationMs, leavesFullscreenOnStart, children }: CollapsibleProps) {
  const [collapsed, setCollapsed] = useState(false);
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const controller = globalFullscreenController();
    if (leavesFullscreenOnStart) controller.value = false;
    return controller.addListener(() => {
      const next = controller.value;
      setCollapsed(next);
      // A height: it does not run on the native driver.
      Animated.timing(progress, {
        toValue: next ? 1 : 0,
        duration: durationMs,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
    });
    // The mode is read once at start; every later change comes through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const size =
    height === undefined
      ? undefined
      : { height: progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) };
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View
      style={[styles.clip, collapsed && styles.untouchable, size]}
      aria-hidden={collapsed}
    >
      <View onLayout={measure}>{children}</View>
    </Animated.View>
  );
}

/** An application bar that slides away in full screen; a screen that has one opens out of it. */
export function CollapsibleAppBar({ children }: { readonly children: ReactNode }) {
  return (
    <Collapsible durationMs={300} leavesFullscreenOnStart>
      {children}
    </Collapsible>
  );
}

/** Any other element that gives way to the document in full screen: the bottom bar, a banner. */
export function FullscreenCollapsible({ children }: { readonly children: ReactNode }) {
  return (
    <Collapsible durationMs={150} leavesFullscreenOnStart={false}>
      {children}
    </Collapsible>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  untouchable: { pointerEvents: 'none' },
});
