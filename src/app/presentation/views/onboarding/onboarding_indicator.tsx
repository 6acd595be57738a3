/*
 * Draws a row of marks that shows which slide is current, each mark animating its own width and
 * colour.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { useEasedValue } from '../../animations/use_eased_value';
import { withAlpha } from '../../theme/argb_color';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

const changeMs = 150;

/**
 * A component of its own so that each mark keeps its own animated value: when the current slide
 * goes from 0 to 1, the first shrinks while the second grows.
 */
function Dot({ active }: { readonly active: boolean }) {
  const theme = useQuilvarTheme();
  // A width and a colour: neither runs on the native driver.
  const progress = useEasedValue(active ? 1 : 0, { duration: changeMs, useNativeDriver: false });
  // Both properties follow one progress value and so stay in step; at 0.5 the width is 12, halfway
  // from 8 to 16.
  const style = {
    width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 16] }),
    backgroundColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [withAlpha(theme.primaryColor, 80), theme.primaryColor],
    }),
  };
  return <Animated.View style={[styles.dot, style]} />;
}

interface OnboardingIndicatorProps {
  readonly count: number;
  readonly current: number;
}

/** One mark per slide: a pill for the slide on screen, dots for the others. */
export function OnboardingIndicator({ count, current }: OnboardingIndicatorProps) {
  // Purely visual, so the row and its marks are kept away from screen readers.
  return (
    <View style={styles.row} accessible={false} importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_unused, position) => (
        <Dot key={position} active={position === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { height: 8, borderRadius: 12 },
});
