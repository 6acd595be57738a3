import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useCustomTheme } from '../../../theme/use_quilvar_theme';

interface GradientProps {
  readonly start: string;
  readonly end: string;
}

function VerticalGradient({ start, end }: GradientProps) {
  return (
    <LinearGradient
      colors={[start, end]}
      locations={[0.1, 1]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The bar backgrounds: top to bottom between the two colours of the current theme's pair. */
export const AppBarGradient = {
  /** Orange in the light theme, dark grey in the dark one. */
  Orange: function AppBarGradientOrange() {
    const custom = useCustomTheme();
    return <VerticalGradient start={custom.orangeGradientStart} end={custom.orangeGradientEnd} />;
  },
  /** Dark blue in the light theme, orange in the dark one. */
  DarkBlue: function AppBarGradientDarkBlue() {
    const custom = useCustomTheme();
    return (
      <VerticalGradient start={custom.darkBlueGradientStart} end={custom.darkBlueGradientEnd} />
    );
  },
};
