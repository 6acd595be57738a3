import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { DownloadAction } from '../../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { useUiContext } from '../../../utils/use_ui_context';
import { QuilvarButton } from '../../components/buttons/quilvar_button';

/** Why this document shows no preview, and the button that downloads it to the device. */
export const NoPreviewViewer = observer(function NoPreviewViewer({
  document,
}: {
  readonly document: DocumentClean;
}) {
  const theme = useQuilvarTheme();
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const download = new DownloadAction({ target: ItemsCollection.fromDocument(document) });
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View ref={ref} style={styles.column}>
        <Text style={[styles.message, toTextStyle(theme.textTheme.bodyMedium)]}>
          {tr('document.preview_missing_label')}
        </Text>
        <View style={styles.gap} />
        <QuilvarButton label={tr(download.label)} onPress={download.getOnTap(context)} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 8 },
  column: { alignItems: 'center' },
  message: { width: 300, textAlign: 'center' },
  gap: { height: 16 },
});
