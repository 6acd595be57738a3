import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../buttons/quilvar_button';

export interface ErrorRetryRowProps {
  /**
   * Runs at every press: the button is never disabled, so a screen whose retry is running
   * decides itself what a second press does.
   */
  readonly onRetry: () => void;
}

/**
 * A one-line notice, under content already shown, that its reload failed, with a retry. It
 * always says the generic error text: which failure it was is the screen's concern, not the row's.
 */
export function ErrorRetryRow({ onRetry }: ErrorRetryRowProps) {
  const theme = useQuilvarTheme();
  const error = theme.colorScheme.error;
  return (
    <View
      testID="error-retry-row"
      style={[styles.row, { backgroundColor: withOpacity(error, 0.1) }]}
    >
      <Text
        accessibilityRole="alert"
        style={[styles.text, toTextStyle(theme.textTheme.bodyMedium)]}
      >
        {tr('global.errors.generic')}
      </Text>
      <QuilvarButton label={tr('global.retry')} kind="text" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
    paddingHorizontal: 16,
    gap: 8,
  },
  text: { flex: 1, paddingVertical: 16 },
});
