import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The running bar under a signature dialog's content while its request runs; a thin gap else. */
export function SignatureDialogProgress({ pending }: { readonly pending: boolean }) {
  const theme = useQuilvarTheme();
  if (!pending) return <View style={styles.idle} />;
  return (
    <View style={styles.progress}>
      <ProgressBar
        indeterminate
        color={theme.primaryColor}
        accessibilityLabel={tr('global.please_wait')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 16, height: 4 },
  idle: { height: 4 },
});
