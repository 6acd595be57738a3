import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DocumentClean } from '../../../domain/entities/document_clean';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { DocumentForTypePresenterFactory } from './document_for_type_presenter';
import { DocumentLogo } from './document_logo';

interface DocumentForTypeCellProps {
  readonly document: DocumentClean;
  readonly onTap: () => void;
}

/** One document of a type's list, drawn by its type's presenter. */
export const DocumentForTypeCell = observer(function DocumentForTypeCell({
  document,
  onTap,
}: DocumentForTypeCellProps) {
  const theme = useQuilvarTheme();
  const { width, height } = useWindowDimensions();
  const logoSize = width > height ? 100 : 50;
  const presenter = DocumentForTypePresenterFactory.get(document);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={presenter.title}
      onPress={onTap}
      style={({ pressed }) => [
        styles.cell,
        { borderBottomColor: theme.dividerTheme.color },
        pressed && { backgroundColor: theme.colorScheme.surfaceVariant },
      ]}
    >
      <View style={styles.row}>
        <DocumentLogo
          logoUrl={presenter.logoUrl}
          size={logoSize}
          employerName={document.entity.name}
        />
        <View style={styles.fill}>{presenter.titleBuilder()}</View>
      </View>
      <View style={styles.row}>
        <View style={{ width: logoSize }} />
        <View style={styles.fill}>{presenter.contentBuilder()}</View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { padding: 8, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  fill: { flex: 1 },
});
