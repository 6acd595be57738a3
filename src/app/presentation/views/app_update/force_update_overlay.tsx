import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/translation_layer';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { openAppStore } from '../../utils/open_app_store';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { QuilvarLogo } from '../components/illustrations/quilvar_logo';
import { AppUpdateImage } from './app_update_image';

/** The screen of a version the back end no longer serves: nothing closes it. */
export function ForceUpdateOverlay() {
  const theme = useQuilvarTheme();
  const { textTheme, primaryColor } = theme;
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      role="alertdialog"
      aria-label={tr('app_update.force.title')}
      accessibilityViewIsModal
    >
      <SafeAreaView style={styles.page}>
        <View style={styles.content}>
          <View accessible accessibilityRole="image" accessibilityLabel="Quilvar">
            <QuilvarLogo size={80} color={primaryColor} cutout={theme.scaffoldBackgroundColor} />
          </View>
          <ScrollView contentContainerStyle={styles.middle}>
            <AppUpdateImage />
            <View style={styles.gap} />
            <Text
              accessibilityRole="header"
              maxFontSizeMultiplier={1.6}
              style={toTextStyle(mergeTextStyle(textTheme.displayMedium, { color: primaryColor }))}
            >
              {tr('app_update.force.title')}
            </Text>
            <View style={styles.gap} />
            <Text
              maxFontSizeMultiplier={2}
              style={toTextStyle(mergeTextStyle(textTheme.bodyLarge, { fontWeight: 400 }))}
            >
              {tr('app_update.force.message')}
            </Text>
          </ScrollView>
          <QuilvarButton
            label={tr('app_update.button_update_now')}
            onPress={() => void openAppStore()}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  content: { flex: 1, width: '100%', maxWidth: 448, padding: 32 },
  middle: { flexGrow: 1, justifyContent: 'center' },
  gap: { height: 16 },
});
