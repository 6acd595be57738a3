/*
 * Draws a compact link with a chevron, pushed to the end of its row, and hands the tap to the
 * caller. Its colours come from the custom theme's link button style: one for the text and icon,
 * another laid underneath them while the link is pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { toTextStyle } from '../../theme/text_style';
import { useCustomTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

/** "View all", at the end of a section that shows only part of its list. */
export function ViewAllRow({ onPress }: { readonly onPress: () => void }) {
  const style = useCustomTheme().linkButtonTheme;
  // The empty set asks for the resting colour; it stays the same during a press, which shows
  // through the overlay alone.
  const color = style.foreground(new Set());
  const label = tr('global.view_all');
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        {({ pressed }) => (
          <>
            {pressed ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: style.overlay }]} />
            ) : null}
            <Text style={toTextStyle({ fontSize: 14, fontWeight: 500, color })}>{label}</Text>
            <QuilvarIcon name="chevron_right" color={color} size={20} />
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The hidden overflow clips the pressed overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingStart: 8,
    paddingEnd: 4,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
