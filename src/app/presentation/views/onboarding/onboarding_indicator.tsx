import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { withAlpha } from '../../theme/argb_color';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

const changeMs = 150;

function Dot({ active }: { readonly active: boolean }) {
  const theme = useQuilvarTheme();
  const color = active ? theme.primaryColor : withAlpha(theme.primaryColor, 80);
  const style = useAnimatedStyle(() => ({
    width: withTiming(active ? 16 : 8, { duration: changeMs }),
    backgroundColor: withTiming(color, { duration: changeMs }),
  }));
  return <Animated.View style={[styles.dot, style]} />;
}

interface OnboardingIndicatorProps {
  readonly count: number;
  readonly current: number;
}

/** One mark per slide: a pill for the slide on screen, dots for the others. */
export function OnboardingIndicator({ count, current }: OnboardingIndicatorProps) {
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
