/*
 * Shows a tick box and the rule text as one pressable row that acts as a single checkbox for
 * assistive technology. It is controlled: `value` picks the glyph, its colour and the announced
 * state, and a press only calls `onChange`, so the tick moves once the parent passes a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { white } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { GlyphIcon } from '../../components/icons/quilvar_icon';

/** The worker's agreement to sign the document on screen: a tick beside the rule it accepts. */
export function SignatureAgreement({
  value,
  onChange,
}: {
  readonly value: boolean;
  /**
   * Receives no new value: the parent works out the next state itself.
   */
  readonly onChange: () => void;
}) {
  const theme = useQuilvarTheme();
  // Serves as both visible text and accessible name; screen readers get it whole even where the
  // five-line limit cuts it.
  const rules = tr('signature.rules_text');
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={rules}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={onChange}
      style={styles.row}
    >
      <View style={[styles.box, { backgroundColor: white }]}>
        <GlyphIcon
          glyph={{ font: 'community', glyph: value ? 'checkbox-marked' : 'checkbox-blank-outline' }}
          color={value ? theme.primaryColor : theme.unselectedWidgetColor}
        />
      </View>
      <Text numberOfLines={5} style={[toTextStyle(theme.textTheme.bodyMedium), styles.text]}>
        {rules}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  box: { borderRadius: 4, marginEnd: 12 },
  text: { flex: 1 },
});
