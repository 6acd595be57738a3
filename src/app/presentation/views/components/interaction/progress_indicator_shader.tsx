import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const upperBound = 1.4;
const periodMs = 1800;
// The band is the child at full strength between these offsets around the sweep position s.
const bandHalfWidth = 0.2;

interface ProgressIndicatorShaderProps {
  readonly active: boolean;
  readonly children: ReactNode;
}

/**
 * Over a busy button: the button dimmed to 70 % with a band at full strength sweeping from left
 * to right every 1.8 s. The band is a moving window onto a second, untouchable copy of the child,
 * hidden from screen readers; inactive, the child shows unchanged.
 */
export function ProgressIndicatorShader({ active, children }: ProgressIndicatorShaderProps) {
  const progress = useSharedValue(0);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (active) {
      progress.value = withRepeat(
        withTiming(upperBound, { duration: periodMs, easing: Easing.linear }),
        -1,
        false,
      );
      return undefined;
    }
    cancelAnimation(progress);
    progress.value = 0;
    return undefined;
  }, [active, progress]);

  const windowStyle = useAnimatedStyle(() => {
    const s = progress.value - 0.2;
    return { transform: [{ translateX: (s - bandHalfWidth) * width }] };
  });
  const copyStyle = useAnimatedStyle(() => {
    const s = progress.value - 0.2;
    return { transform: [{ translateX: -(s - bandHalfWidth) * width }] };
  });

  if (!active) return children;
  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={styles.dimmed}>{children}</View>
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.window, { width: width * bandHalfWidth * 2 }, windowStyle]}
      >
        <Animated.View style={[{ width }, copyStyle]}>{children}</Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
