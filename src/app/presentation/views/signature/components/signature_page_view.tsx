/*
 * Lays out one signature page at the exact width and height it is given: the document's bar on
 * top, the preview in the middle, the agreement at the bottom. Reload and selection both go
 * through the view model passed in. The bar carries the pull gesture, so dragging inside the
 * preview does not reload the list.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { DocumentPreviewRouteArgs, routedDocument } from '../../../router/route_args';
import type { ISignatureViewModel } from '../../../viewmodels/signature/signature_view_model';
import { FullscreenCollapsible } from '../../components/fullscreen/fullscreen_collapsible';
import { DocumentPreviewView } from '../../documents/preview/document_preview_view';
import { DocumentAppbar } from './document_appbar';
import { SignatureAgreement } from './signature_agreement';

/** A drag down the page's bar reloads the list, as a pull to refresh would. */
function useReloadOnPullDown(reload: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        // Claims a drag once it is mostly vertical and longer than 8 points: dy 12 with dx 5 is
        // claimed, dy 12 with dx 20 is left to other handlers. Upward drags pass this test too.
        onMoveShouldSetPanResponder: (_event, gesture) =>
          Math.abs(gesture.dy) > Math.abs(gesture.dx) && Math.abs(gesture.dy) > 8,
        onPanResponderRelease: (_event, gesture) => {
          // Velocity is positive downwards, so a claimed upward drag ends here without a reload.
          if (gesture.vy > 0) reload();
        },
      }),
    [reload],
  );
}

/**
 * The selection is read inside this observer, so a toggle renders the agreement again without
 * rendering the preview beside it.
 */
const Agreement = observer(function Agreement({
  vm,
  id,
}: {
  readonly vm: ISignatureViewModel;
  readonly id: string;
}) {
  return <SignatureAgreement value={vm.isSelected(id)} onChange={() => vm.toggleSelection(id)} />;
});

/** One document to sign: its bar, its preview without a bar of its own, and the agreement. */
export function SignaturePageView({
  vm,
  document,
  width,
  height,
}: {
  readonly vm: ISignatureViewModel;
  readonly document: DocumentClean;
  readonly width: number;
  readonly height: number;
}) {
  // Built once per mount, so the preview keeps the same arguments object on every render. A
  // different document needs a new mount, for instance through a key; otherwise only the bar and
  // the agreement would follow it.
  const [args] = useState(
    () =>
      new DocumentPreviewRouteArgs({
        document: routedDocument(document),
        documentId: document.id,
        showAppBar: false,
      }),
  );
  const pull = useReloadOnPullDown(() => void vm.fetchDocumentsToSign({ reload: true }));
  return (
    <View style={{ width, height }}>
      <FullscreenCollapsible>
        <View {...pull.panHandlers}>
          <DocumentAppbar document={document} title={vm.documentTitle(document)} />
        </View>
      </FullscreenCollapsible>
      <View style={styles.preview}>
        <DocumentPreviewView args={args} />
      </View>
      <Divider />
      <FullscreenCollapsible>
        <Agreement vm={vm} id={document.id} />
      </FullscreenCollapsible>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { flex: 1 },
});
