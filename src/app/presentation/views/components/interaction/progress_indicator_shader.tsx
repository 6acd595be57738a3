import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../../animations/animation_defaults';
import { useInert } from '../../../globals/overlays/layer_focus';

const upperBound = 1.4;
const periodMs = 1800;
// The band is the child at full strength between these offsets around the sweep position s.
const bandHalfWidth = 0.2;

interface ProgressIndicatorShaderProps {
  readonly active: boolean;
  readonly children: ReactNode;
  /** The child's strength outside the band. */
  readonly lowOpacity?: number;
  /** The child's strength inside the band. */
  readonly highOpacity?: number;
}

/**
 * Over a busy button: the button dimmed (to 70 % unless told) with a brighter band (full strength
 * unless told) sweeping from left to right every 1.8 s. The band is a moving window onto a second, untouchable copy of the child,
 * hidden from screen readers; inactive, the child shows unchanged.
 */
export function ProgressIndicatorShader({
  active,
  children,
  lowOpacity = 0.7,
  highOpacity = 1,
}: ProgressIndicatorShaderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  // The bright copy is drawn only: its controls must not take the focus a second time.
  const copy = useRef<View>(null);
  useInert(copy, active);

  useEffect(() => {
    if (!active) {
      progress.setValue(0);
      return undefined;
    }
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: upperBound,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [active, progress]);

  // The band's left edge at sweep position s = progress - 0.2, in the child's widths.
  const edgeAt = (value: number) => (value - 0.2 - bandHalfWidth) * width;
  const windowStyle = {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, upperBound],
          outputRange: [edgeAt(0), edgeAt(upperBound)],
        }),
      },
    ],
  };
  const copyStyle = {
    transform: [
      {
        translateX: progress.interpolate({
          inputRange: [0, upperBound],
          outputRange: [-edgeAt(0), -edgeAt(upperBound)],
        }),
      },
    ],
  };

  if (!active) return children;
  return (
    <View onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      <View style={{ opacity: lowOpacity }}>{children}</View>
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[styles.window, { width: width * bandHalfWidth * 2 }, windowStyle]}
      >
        <Animated.View style={[{ width, opacity: highOpacity }, copyStyle]}>
          <View ref={copy}>{children}</View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
