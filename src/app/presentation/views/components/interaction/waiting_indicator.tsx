import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The spinner of a load under way, in the theme's primary colour, read out as "please wait". */
export function WaitingIndicator() {
  const theme = useQuilvarTheme();
  return (
    <ActivityIndicator color={theme.primaryColor} accessibilityLabel={tr('global.please_wait')} />
  );
}

/** The waiting spinner in the middle of all the room it is given. */
export function CentredWaitingIndicator() {
  return (
    <View style={styles.centre}>
      <WaitingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
