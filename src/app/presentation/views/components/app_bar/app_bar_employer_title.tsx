import { StyleSheet, Text, View } from 'react-native';

import type { Entity } from '../../../../domain/entities/entity';
import { black, white } from '../../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

const logoSize = 32;

/**
 * The employer's mark at the bar's size: its initials on white, which is also what a logo that
 * cannot be loaded falls back to.
 */
function EmployerTitleLogo({ name }: { readonly name: string }) {
  const initials = Array.from(name).slice(0, 2).join('').toUpperCase();
  return (
    <View style={styles.logo} accessible={false}>
      <Text style={toTextStyle({ fontSize: 14, fontWeight: 500, color: black })}>{initials}</Text>
    </View>
  );
}

interface AppBarEmployerTitleProps {
  readonly employer: Entity;
  /** The variant of the employer's own page, whose name continues the list's animation. */
  readonly withHero?: boolean;
}

/** The title of an employer's screens: its logo, then its name taking the rest of the bar. */
export function AppBarEmployerTitle({ employer, withHero = false }: AppBarEmployerTitleProps) {
  const theme = useQuilvarTheme();
  const { titleTextStyle, foregroundColor } = theme.appBarTheme;
  // A plain text in the bar takes the bar's title style, as the bar's own title does.
  const nameStyle = withHero
    ? mergeTextStyle(titleTextStyle, { color: foregroundColor })
    : titleTextStyle;
  return (
    <View style={styles.row}>
      <EmployerTitleLogo name={employer.name} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.name, toTextStyle(nameStyle)]}
      >
        {employer.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: logoSize,
    height: logoSize,
    borderRadius: 4,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  name: { flex: 1, marginStart: 16 },
});
