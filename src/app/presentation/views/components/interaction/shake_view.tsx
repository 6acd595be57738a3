import { type ReactNode, useMemo } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '../../../animations/animation_defaults';

/**
 * Plays a shake from 0 to 1, then the next one from 1 back to 0: each call is one full shake,
 * alternating direction, which looks the same either way. The screen that shakes owns it.
 */
export class ShakeController {
  readonly value = new Animated.Value(0);
  private completed = false;

  constructor(readonly durationMs: number) {}

  shake(): Promise<void> {
    const target = this.completed ? 0 : 1;
    return new Promise((resolve) => {
      Animated.timing(this.value, {
        toValue: target,
        duration: this.durationMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start(() => {
        this.completed = target === 1;
        resolve();
      });
    });
  }
}

interface ShakeViewProps {
  readonly controller: ShakeController;
  readonly begin?: number;
  readonly end?: number;
  /** Of the swinging box, such as a size to fill. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

// Points per swing of the sine: enough that the line between them reads as the curve.
const samplesPerSwing = 16;

/** The sine swing as a table of points, since an interpolation can only join points by lines. */
function swingTable(begin: number, end: number) {
  const swings = Math.ceil(Math.abs(end - begin) * 5);
  const count = Math.max(1, swings * samplesPerSwing);
  const inputRange = Array.from({ length: count + 1 }, (_unused, step) => step / count);
  const outputRange = inputRange.map(
    (t) => Math.sin((begin + (end - begin) * t) * Math.PI * 10) * 4,
  );
  return { inputRange, outputRange };
}

/** Its child swings 4 points left and right while the controller runs, and ends where it began. */
export function ShakeView({ controller, begin = 20, end = 25, style, children }: ShakeViewProps) {
  const translateX = useMemo(
    () => controller.value.interpolate(swingTable(begin, end)),
    [controller, begin, end],
  );
  return <Animated.View style={[style, { transform: [{ translateX }] }]}>{children}</Animated.View>;
}
