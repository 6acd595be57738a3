import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** A circular progress indicator in the middle of the space it is given. */
export const CentredProgress = observer(function CentredProgress() {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={theme.primaryColor} accessibilityLabel={tr('global.please_wait')} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
