/*
 * Renders a document as a pressable row of a list. The document goes to
 * DocumentForTypePresenterFactory, and the presenter it returns supplies the logo address, the
 * title and the information rows, so nothing here branches on the document type. The layout is two
 * stacked lines: logo beside title, then a blank of the logo's width beside the content.
 * I18nHelper is fetched from the service locator during render, so it must be registered before
 * the cell is drawn.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { I18nHelper } from '../../../core/utils/i18n_helper';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { controlName } from '../../utils/control_name';
import { insideLabelledControl } from '../../utils/inside_labelled_control';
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
  // A window of 800 by 400 gives 100, one of 400 by 800 gives 50, and a square one also gives 50.
  // The blank view of the second line uses the same number, which keeps the content aligned under
  // the title.
  const logoSize = width > height ? 100 : 50;
  // The second argument is left out, so a type without a presenter of its own shows its file name
  // without the creation date.
  const presenter = DocumentForTypePresenterFactory.get(document);
  return (
    <Pressable
      accessibilityRole="button"
      // What a person looks for first is the file; the employer and date tell it from the others.
      {...controlName(
        [
          document.userFilename,
          document.entity.name,
          sl.get(I18nHelper).getShortFormattedDate(document.createdDate),
        ].join(', '),
      )}
      onPress={onTap}
      style={({ pressed }) => [
        styles.cell,
        { borderBottomColor: theme.dividerTheme.color },
        pressed && { backgroundColor: theme.colorScheme.surfaceVariant },
      ]}
    >
      <View style={styles.row}>
        <View {...insideLabelledControl}>
          <DocumentLogo
            logoUrl={presenter.logoUrl}
            size={logoSize}
            employerName={document.entity.name}
          />
        </View>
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
