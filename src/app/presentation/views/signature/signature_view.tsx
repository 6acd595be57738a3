import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  ISignatureViewModelToken,
  SignatureForceWebviewToken,
} from '../../../../dependency_injection/signature_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { tr } from '../../../core/localization/translation_layer';
import { Signature1ViewDocuments } from '../../../core/utils/analytics/analytic_events';
import { OverlayPortal } from '../../globals/overlays/overlay_portal';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarStatusStore } from '../../viewmodels/globals/quilvar_status_store';
import { SignatureEntryState } from '../../viewmodels/signature/signature_entry_state';
import { AppBarIconButton } from '../components/app_bar/app_bar_icon_button';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { CollapsibleAppBar } from '../components/fullscreen/fullscreen_collapsible';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { SignatureMaintenanceView } from './components/signature_maintenance_view';
import { SignatureNativeView } from './components/signature_native_view';
import { SignatureWebView } from './components/signature_webview';
import type { SignatureWebviewController } from './components/signature_webview_controller';

/** The page's bar; in the web application, back goes back there first. */
function SignatureAppBar({
  webview,
}: {
  readonly webview?: { readonly current: SignatureWebviewController | undefined };
}) {
  const navigation = useContext(NavigationContext);
  const leading =
    webview === undefined || navigation === undefined ? undefined : (
      <AppBarIconButton
        label={tr('global.back')}
        icon="arrow_back"
        onPress={() => {
          const controller = webview.current;
          if (controller?.canGoBack() === true) controller.goBack();
          else navigation.goBack();
        }}
      />
    );
  return (
    <CollapsibleAppBar>
      <QuilvarAppBar title={tr('signature.page_title')} leading={leading} />
    </CollapsibleAppBar>
  );
}

/**
 * The page that signs the documents waiting for the worker: the maintenance notice while the
 * service is closed, else the web application or the native pages, chosen once as it opens.
 */
export const SignatureView = observer(function SignatureView() {
  const theme = useQuilvarTheme();
  const vm = useViewModel(ISignatureViewModelToken);
  const [status] = useState(() => sl.get(QuilvarStatusStore));
  const [entry] = useState(
    () =>
      new SignatureEntryState(sl.get(SignatureForceWebviewToken)(), () =>
        vm.shouldOpenSignatureWebview(),
      ),
  );
  const controller = useRef<SignatureWebviewController | undefined>(undefined);
  useEffect(() => {
    void new Signature1ViewDocuments().log();
  }, []);

  let body;
  if (status.isSignatureMaintenanceEnabled) {
    body = <SignatureMaintenanceView />;
  } else if (entry.decision === 'failed') {
    body = <RefreshableErrorWidget onRefresh={() => entry.retry()} />;
  } else if (entry.decision === 'deciding') {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.primaryColor} />
      </View>
    );
  } else if (entry.decision === 'webview') {
    body = (
      <SignatureWebView
        onControllerCreated={(created) => {
          controller.current = created;
        }}
      />
    );
  } else {
    body = <SignatureNativeView vm={vm} />;
  }
  const webview = !status.isSignatureMaintenanceEnabled && entry.decision === 'webview';
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SignatureAppBar webview={webview ? controller : undefined} />
      {/* The process's dialogs go here: a page pushed from them covers the page and them. */}
      <OverlayPortal>{body}</OverlayPortal>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
