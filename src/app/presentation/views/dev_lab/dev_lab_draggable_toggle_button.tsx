import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sl } from '../../../../dependency_injection/service_locator';
import { KeyValuePreferencesToken } from '../../../../dependency_injection/tokens';
import {
  ButtonPositionSaver,
  type ScreenArea,
  clampPosition,
  readSavedPosition,
} from './dev_lab_button_position';
import { DevLabTheme, useDevLabTheme } from './dev_lab_theme';

export interface DevLabDraggableToggleButtonProps {
  readonly initialLeft: number;
  readonly initialTop: number;
  /** The side of the square, drawn as a circle. */
  readonly size: number;
  /** Drawn centred; given the colour to draw in. */
  readonly icon: (color: string) => ReactNode;
  /** Names the button for screen readers. */
  readonly label: string;
  readonly onTap: () => void;
  readonly onDoubleTap: () => void;
  readonly onLongPress: () => void;
}

/**
 * The small round button that floats above every screen while the lab's button is on. Staff drag
 * it anywhere inside the safe area; where it was left comes back after a restart.
 */
export function DevLabDraggableToggleButton(props: DevLabDraggableToggleButtonProps) {
  return (
    <DevLabTheme>
      <DraggableButton {...props} />
    </DevLabTheme>
  );
}

function DraggableButton({
  initialLeft,
  initialTop,
  size,
  icon,
  label,
  onTap,
  onDoubleTap,
  onLongPress,
}: DevLabDraggableToggleButtonProps) {
  const { colorScheme } = useDevLabTheme();
  const [preferences] = useState(() => sl.get(KeyValuePreferencesToken));
  const [saver] = useState(() => new ButtonPositionSaver(preferences));
  const [start] = useState(() =>
    readSavedPosition(preferences, { left: initialLeft, top: initialTop }),
  );
  const left = useSharedValue(start.left);
  const top = useSharedValue(start.top);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const area: ScreenArea = useMemo(() => ({ width, height, insets }), [width, height, insets]);

  // The screen is measured anew at each change: the position comes back inside it, the stored
  // one left as it is.
  useEffect(() => {
    const clamped = clampPosition({ left: left.get(), top: top.get() }, size, area);
    left.set(clamped.left);
    top.set(clamped.top);
  }, [area, size, left, top]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onChange((event) => {
        const moved = { left: left.get() + event.changeX, top: top.get() + event.changeY };
        saver.save(moved);
        const clamped = clampPosition(moved, size, area);
        left.set(clamped.left);
        top.set(clamped.top);
      });
    // Named, so that tests can run each gesture as the gesture system would.
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(onDoubleTap)
      .withTestId('dev-lab-double-tap');
    const tap = Gesture.Tap().runOnJS(true).onEnd(onTap).withTestId('dev-lab-tap');
    const longPress = Gesture.LongPress()
      .runOnJS(true)
      .onStart(onLongPress)
      .withTestId('dev-lab-long-press');
    return Gesture.Race(pan, longPress, Gesture.Exclusive(doubleTap, tap));
  }, [area, left, top, saver, size, onTap, onDoubleTap, onLongPress]);

  const placed = useAnimatedStyle(() => ({ left: left.get(), top: top.get() }));
  const foreground = colorScheme.onSecondaryContainer;
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityActions={[{ name: 'activate' }, { name: 'longpress' }]}
        onAccessibilityAction={({ nativeEvent }) =>
          nativeEvent.actionName === 'longpress' ? onLongPress() : onTap()
        }
        testID="dev-lab-button"
        style={[
          styles.button,
          {
            width: size,
            height: size,
            borderRadius: 24,
            backgroundColor: colorScheme.secondaryContainer,
          },
          placed,
        ]}
      >
        {icon(foreground)}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    opacity: 0.7,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
