/*
 * Shows a maintenance illustration with two ways to ask for the status again, a pull and a button,
 * both going through `refresh`. The status store is shared through the service locator, and the
 * view observes its pending flag to drive the button and the shader around it. Nothing here leaves
 * the page: that is up to whoever renders this view.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { tr } from '../../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../../core/utils/quilvar_svg';
import { useCustomTheme } from '../../../theme/use_quilvar_theme';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { ProgressIndicatorShader } from '../../components/interaction/progress_indicator_shader';
import { PullToRefreshWidget } from '../../components/interaction/pull_to_refresh_widget';
import { SimpleImageMessageWidget } from '../../components/messages/simple_image_message_widget';

/** The signature is closed for maintenance: the illustration, and a retry that asks again. */
export const SignatureMaintenanceView = observer(function SignatureMaintenanceView() {
  // Looked up once per mount; later renders keep the same store.
  const [status] = useState(() => sl.get(QuilvarStatusStore));
  const custom = useCustomTheme();
  // Awaits the update so that the promise given to the pull gesture settles only when the request
  // has ended. The button discards that promise, and loses its handler while the store is pending,
  // so a second press can't start another request.
  const refresh = async () => {
    await status.updateQuilvarStatus();
  };
  return (
    <PullToRefreshWidget onRefresh={refresh}>
      <View style={styles.page} testID="signature-maintenance">
        <View style={styles.message}>
          <SimpleImageMessageWidget
            image={QuilvarSvg.maintenanceSignature}
            title={tr('signature.maintenance_title')}
          />
        </View>
        <View style={styles.retry}>
          <ProgressIndicatorShader active={status.isPending}>
            <QuilvarButton
              label={tr('global.retry')}
              buttonStyle={custom.elevatedButtonTheme}
              onPress={status.isPending ? undefined : () => void refresh()}
            />
          </ProgressIndicatorShader>
        </View>
      </View>
    </PullToRefreshWidget>
  );
});

/**
 * The illustration grows with the page up to 420 high; beyond that, `justifyContent` centres it
 * together with the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, justifyContent: 'center' },
  message: { flex: 1, maxHeight: 420 },
  retry: { marginTop: 32, alignItems: 'center' },
});
