import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  type SharedValue,
  makeMutable,
  runOnJS,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';

/**
 * Plays a shake from 0 to 1, then the next one from 1 back to 0: each call is one full shake,
 * alternating direction, which looks the same either way. The screen that shakes owns it.
 */
export class ShakeController {
  readonly value: SharedValue<number> = makeMutable(0);
  private completed = false;

  constructor(readonly durationMs: number) {}

  shake(): Promise<void> {
    const target = this.completed ? 0 : 1;
    return new Promise((resolve) => {
      const done = () => {
        this.completed = target === 1;
        resolve();
      };
      this.value.value = withTiming(
        target,
        { duration: this.durationMs, easing: Easing.linear },
        () => {
          runOnJS(done)();
        },
      );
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

/** Its child swings 4 points left and right while the controller runs, and ends where it began. */
export function ShakeView({ controller, begin = 20, end = 25, style, children }: ShakeViewProps) {
  const animated = useAnimatedStyle(() => {
    const v = begin + (end - begin) * controller.value.value;
    return { transform: [{ translateX: Math.sin(v * Math.PI * 10) * 4 }] };
  });
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
