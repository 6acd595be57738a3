import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Color } from '../../../theme/argb_color';

interface CardFrameProps {
  readonly background: Color;
  readonly shadow: Color;
  /** The coloured band along the left edge, when the card has one. */
  readonly stripe?: Color;
  readonly elevation?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A card clipped to its rounded shape, with its shadow and an optional left stripe. */
export function CardFrame({
  background,
  shadow,
  stripe,
  elevation = 1,
  style,
  children,
}: CardFrameProps) {
  return (
    <View
      style={[
        styles.shadowHost,
        {
          elevation,
          shadowColor: shadow,
          shadowOpacity: elevation > 0 ? 0.2 : 0,
          backgroundColor: background,
        },
        style,
      ]}
    >
      <View style={styles.clip}>
        {children}
        {stripe === undefined ? null : (
          <View style={[styles.stripe, { backgroundColor: stripe }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shadow is drawn outside the clipped box, which would cut it off.
  shadowHost: { borderRadius: 4, shadowOffset: { width: 0, height: 1 }, shadowRadius: 2 },
  clip: { borderRadius: 4, overflow: 'hidden' },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
});
