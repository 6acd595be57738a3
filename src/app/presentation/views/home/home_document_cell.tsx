import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { previewDocument } from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import { QuilvarIcon } from '../components/icons/quilvar_icon';

/** What a protected document's row reads: its type and the employer that issued it. */
function protectedLabel(document: DocumentClean): string {
  return [I18nExtension.trDocumentType(document.documentType), document.entity.name].join(' - ');
}

interface HomeDocumentCellProps {
  readonly document: DocumentClean;
  readonly alternateBackground: boolean;
}

/** One recent document; a tap opens its preview. */
export function HomeDocumentCell({ document, alternateBackground }: HomeDocumentCellProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const title = document.protected ? protectedLabel(document) : document.userFilename;
  const subtitleStyle = toTextStyle(
    mergeTextStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
  );
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={document.protected ? `${title}, ${document.userFilename}` : title}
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
      <QuilvarIcon name="document" color={theme.primaryColor} />
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={toTextStyle(theme.textTheme.titleMedium)}
        >
          {title}
        </Text>
        {document.protected ? (
          <View style={styles.subtitle}>
            <QuilvarIcon name="lock" size={14} color={theme.colorScheme.onSurface} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[subtitleStyle, styles.name]}>
              {document.userFilename}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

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
  subtitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
});
