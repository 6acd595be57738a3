import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import type { DialogRoute } from '../../globals/dialog_navigator';
import type { ElementContext } from '../../globals/element_context';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { DialogFrame, pushDialog } from './dialog_frame';

function LoadingDialog({
  route,
  barrierDismissible,
}: {
  readonly route: DialogRoute<void>;
  readonly barrierDismissible: boolean;
}) {
  const theme = useQuilvarTheme();
  const label = tr('global.please_wait');
  return (
    <DialogFrame
      barrierDismissible={barrierDismissible}
      backDismissible={barrierDismissible}
      onDismiss={() => route.pop()}
      label={label}
      style={{ backgroundColor: theme.colorScheme.background }}
      testID="loading-dialog"
    >
      <View style={styles.row}>
        <ActivityIndicator
          color={theme.colorScheme.primary}
          size="large"
          accessibilityLabel={label}
        />
        <Text style={[toTextStyle(theme.textTheme.titleMedium), styles.text]}>{label}</Text>
      </View>
    </DialogFrame>
  );
}

/**
 * Shows a waiting dialog on the nearest navigator, without waiting for it, and gives back the
 * function that closes it. The function closes that dialog only, even when another was opened
 * above it, and does nothing once the dialog is closed.
 */
export function showLoadingDialog(
  context: ElementContext,
  barrierDismissible: boolean,
): () => void {
  const route = pushDialog<void>(context, false, (pushed) => (
    <LoadingDialog route={pushed} barrierDismissible={barrierDismissible} />
  ));
  return () => route?.pop();
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 24,
    gap: 38,
  },
  text: { flexShrink: 1 },
});
