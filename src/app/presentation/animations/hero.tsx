import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { SharedTransition } from 'react-native-reanimated';

/** As long as the toolkit's page transition, so the element lands as the page settles. */
const flight = new SharedTransition().duration(300);

interface HeroProps {
  /** Elements of one tag on the page that goes and the one that comes fly into each other. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * An element that flies from one screen to the next, its frame and corner radius animated from
 * the first screen's to the second's (the native stack's shared-element transition).
 */
export function Hero({ tag, style, children }: HeroProps) {
  return (
    <Animated.View sharedTransitionTag={tag} sharedTransitionStyle={flight} style={style}>
      {children}
    </Animated.View>
  );
}
