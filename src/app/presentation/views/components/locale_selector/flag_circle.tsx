import { StyleSheet, Text, View } from 'react-native';

interface FlagCircleProps {
  /** A two-letter country code, in any case. */
  readonly code: string;
  readonly size?: number;
}

// The platform's emoji font draws the flag of a pair of regional-indicator letters.
function flagEmoji(code: string): string {
  if (!/^[a-z]{2}$/i.test(code)) return code.toUpperCase();
  return String.fromCodePoint(
    ...Array.from(code.toUpperCase(), (letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

/** A flag cut to a circle; the glyph is drawn larger than the circle so that it fills it. */
export function FlagCircle({ code, size = 28 }: FlagCircleProps) {
  return (
    <View
      testID={`flag-${code}`}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Text style={{ fontSize: size * 1.15, lineHeight: size * 1.35 }} allowFontScaling={false}>
        {flagEmoji(code)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
