import { Linking, StyleSheet, Text, View } from 'react-native';

import { env } from '../../../../core/config/env';
import { tr } from '../../../../core/localization/translation_layer';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { InfoCard } from '../../components/cards/info_card';
import type { SignatureWebviewController } from './signature_webview_controller';

/**
 * In the browser: a frame could neither send the login header nor see the web application's
 * navigations, so the signature site opens in a tab of its own, where its own login applies.
 */
export function SignatureWebView(_props: {
  readonly onControllerCreated: (controller: SignatureWebviewController) => void;
}) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  // The build's own setting, never an address the server sent.
  const address = `${env().webAppBaseUrl}/signature`;
  return (
    <View style={styles.page}>
      <InfoCard>
        <Text style={toTextStyle(theme.textTheme.bodyMedium)}>
          {tr('signature.web_application_hint')}
        </Text>
      </InfoCard>
      <View style={styles.button}>
        <QuilvarButton
          label={tr('signature.open_web_application')}
          buttonStyle={custom.elevatedButtonTheme}
          onPress={() => void Linking.openURL(address)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, justifyContent: 'center' },
  button: { marginTop: 24, alignItems: 'center' },
});
