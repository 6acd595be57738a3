import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

const fade = FadeIn.duration(300);

interface HeroProps {
  /** Names the element across screens; the browser has no shared-element transition to use it. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** In the browser the element fades in with its page instead of flying. */
export function Hero({ style, children }: HeroProps) {
  return (
    <Animated.View entering={fade} style={style}>
      {children}
    </Animated.View>
  );
}
