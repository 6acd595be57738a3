import { StyleSheet, View } from 'react-native';

import {
  type CountryCode,
  IsoCodeExtension,
} from '../../../../core/extensions/country_code_extension';
import { FlagCircle } from '../locale_selector/flag_circle';

// The flags of the countries the forms offer, drawn as bands: the emoji font that draws the other
// flags is missing on some devices. Their colours are the flags' own, not the theme's.
const bands: Partial<Record<CountryCode, { readonly row: boolean; readonly colors: string[] }>> = {
  FR: { row: true, colors: ['#0055a4', '#ffffff', '#ef4135'] },
  DE: { row: false, colors: ['#000000', '#dd0000', '#ffce00'] },
  NL: { row: false, colors: ['#ae1c28', '#ffffff', '#21468b'] },
};
const swissRed = '#da291c';
const swissWhite = '#ffffff';

/** The round flag of a country. */
export function CountryFlag({ code, size }: { readonly code: CountryCode; readonly size: number }) {
  const lowerCase = IsoCodeExtension.isoCodeLowerCase(code);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (code === 'CH') {
    const arm = size * 0.18;
    const span = size * 0.6;
    return (
      <View testID={`flag-${lowerCase}`} style={[styles.circle, circle, styles.swiss]}>
        <View style={[styles.white, { width: span, height: arm }]} />
        <View style={[styles.white, { width: arm, height: span }]} />
      </View>
    );
  }
  const flag = bands[code];
  if (flag === undefined) return <FlagCircle code={lowerCase} size={size} />;
  return (
    <View
      testID={`flag-${lowerCase}`}
      style={[styles.circle, circle, { flexDirection: flag.row ? 'row' : 'column' }]}
    >
      {flag.colors.map((color) => (
        <View key={color} style={[styles.band, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
  band: { flex: 1 },
  swiss: { backgroundColor: swissRed, alignItems: 'center', justifyContent: 'center' },
  white: { position: 'absolute', backgroundColor: swissWhite },
});
