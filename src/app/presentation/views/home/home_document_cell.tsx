/*
 * Draws a document as a pressable tile with an icon, a title and, for a protected item, a second
 * line. Icon, label and protection come from an item wrapper built around the document at each
 * render, while the tap passes the document itself to the preview.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { previewDocument } from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import { DocumentExplorerItemSubtitle } from '../components/explorer/document_explorer_item_subtitle';
import { DocumentExplorerItem } from '../components/explorer/explorer_item';
import { GlyphIcon } from '../components/icons/quilvar_icon';
import { controlName } from '../../utils/control_name';

interface HomeDocumentCellProps {
  readonly document: DocumentClean;
  /**
   * The caller decides this from the row's position, as the cell doesn't know its neighbours.
   */
  readonly alternateBackground: boolean;
}

/** One recent document; a tap opens its preview. */
export function HomeDocumentCell({ document, alternateBackground }: HomeDocumentCellProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  // Attached to the pressable, so the context given to the preview is tied to this tile.
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const item = new DocumentExplorerItem(document);
  // A protected item is titled by its label, and the filename moves to the second line. With label
  // 'Locked' and file 'pay.pdf' the accessible name is 'Locked, pay.pdf'. Otherwise the filename
  // is the title, and no second line repeats it.
  const title = item.isProtected ? item.label : document.userFilename;
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...controlName(document.protected ? `${title}, ${document.userFilename}` : title)}
      onPress={() => previewDocument(document, context)}
      style={[
        styles.tile,
        {
          backgroundColor: alternateBackground
            ? custom.alternateRowColor
            : theme.colorScheme.background,
        },
      ]}
    >
      <GlyphIcon glyph={item.leadingIconData} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={toTextStyle(theme.textTheme.titleMedium)}
        >
          {title}
        </Text>
        {item.isProtected ? (
          <DocumentExplorerItemSubtitle isProtected text={document.userFilename} maxLines={1} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The vertical padding takes 20 of the 56 minimum, so content up to 36 high leaves the tile's
 * height unchanged and taller text stretches it.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
});
