/*
 * Stands in for the viewer when a document is neither a PDF nor an image, with a centred message
 * and a button whose download action targets that document.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { DownloadAction } from '../../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { ActionElevatedButton } from '../../components/actions/presenter/action_elevated_button';

/** Why this document shows no preview, and the button that downloads it to the device. */
export const NoPreviewViewer = observer(function NoPreviewViewer({
  document,
}: {
  readonly document: DocumentClean;
}) {
  // The theme supplies the message's font, while the width and alignment come from the local
  // styles; `toTextStyle` comes later in the array, so it wins where both set the same property.
  const theme = useQuilvarTheme();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Text style={[styles.message, toTextStyle(theme.textTheme.bodyMedium)]}>
          {tr('document.preview_missing_label')}
        </Text>
        <View style={styles.gap} />
        <ActionElevatedButton
          action={new DownloadAction({ target: ItemsCollection.fromDocument(document) })}
        />
      </View>
    </ScrollView>
  );
});

/**
 * `flexGrow` lets the content fill the screen so that it can be centred, yet still grow past it
 * and scroll when large text needs more height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 8 },
  column: { alignItems: 'center' },
  message: { width: 300, textAlign: 'center' },
  gap: { height: 16 },
});
