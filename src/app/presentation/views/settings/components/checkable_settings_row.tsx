/*
 * Lays out one radio option with a title, an optional subtitle and a check mark. It holds no
 * state: the caller says whether it is checked and changes that in answer to onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { RadioChoice } from '../../components/forms/radio_choice';

interface CheckableSettingsRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onTap: () => void;
}

/** A compact row of one choice among several, with a check mark on the chosen one. */
export function CheckableSettingsRow({
  title,
  subtitle,
  checked,
  onTap,
}: CheckableSettingsRowProps) {
  const theme = useQuilvarTheme();
  // Title and subtitle are joined into one spoken label, so "System" with "As on the device" is
  // read as "System, As on the device". Android adds a ripple to the tint shown while pressed.
  return (
    <RadioChoice
      checked={checked}
      accessibilityLabel={subtitle === undefined ? title : `${title}, ${subtitle}`}
      onPress={onTap}
      android_ripple={{ color: withOpacity(theme.colorScheme.onSurface, 0.12) }}
      style={({ pressed }) => [
        styles.row,
        pressed && { backgroundColor: withOpacity(theme.colorScheme.onSurface, 0.08) },
      ]}
    >
      <View style={styles.texts}>
        <Text style={toTextStyle({ ...theme.textTheme.bodyLarge, fontSize: 14 })}>{title}</Text>
        {subtitle === undefined ? null : (
          <Text numberOfLines={2} style={toTextStyle(theme.textTheme.labelSmall)}>
            {subtitle}
          </Text>
        )}
      </View>
      {checked ? <QuilvarIcon name="check" color={theme.primaryColor} /> : null}
    </RadioChoice>
  );
}

/**
 * The row grows beyond 48 when the texts need more height, and the texts take the free width,
 * which pushes the check mark to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
});
