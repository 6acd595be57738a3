import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { standardEasing } from './animation_defaults';

interface EasedValueConfig {
  readonly duration: number;
  /** Only for transforms and opacity; pass `nativeDriver` there, `false` for anything else. */
  readonly useNativeDriver: boolean;
}

/**
 * A value that starts at `target` and eases to each new target, on the standard curve. A change
 * of target mid-way stops the running move, so the value never chases two targets at once.
 */
export function useEasedValue(
  target: number,
  { duration, useNativeDriver }: EasedValueConfig,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const move = Animated.timing(value, {
      toValue: target,
      duration,
      easing: standardEasing,
      useNativeDriver,
    });
    move.start();
    return () => move.stop();
  }, [value, target, duration, useNativeDriver]);
  return value;
}
