import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';

/** The thin bar over a timesheet page while it loads again; its place stays when it is gone. */
export function ReloadProgressBar({ visible }: { readonly visible: boolean }) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.progress}>
      {visible ? (
        <ProgressBar
          indeterminate
          color={theme.primaryColor}
          accessibilityLabel={tr('global.please_wait')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ progress: { height: 4 } });
