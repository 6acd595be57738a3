/*
 * Shows a full page about one document: an app bar with its name and a back button, then a
 * scrolling body. The body starts with a card giving the document type and the issuer's logo,
 * which is skipped for a generic document without an entity. Below it come the rows of the
 * document's presenter, the same ones a list cell uses, without the presenter's title.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { AppBarIconButton } from '../components/app_bar/app_bar_icon_button';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { BorderRadiusMode } from '../components/logos/border_radius_mode';
import { EntityLogo } from '../components/logos/entity_logo';
import { DocumentForTypePresenterFactory } from './document_for_type_presenter';

/**
 * The factory returns the same radius of 4 as the card's own corners. Built once at module level,
 * so renders share one object.
 */
const logoCorners = BorderRadiusMode.custom({ factory: () => 4 });

interface DocumentInformationViewProps {
  readonly document: DocumentClean;
  /** Leaves the sheet. */
  readonly onClose: () => void;
}

/** The type and issuer of a document, then what its presenter tells of it. */
function DocumentTypeCard({ document }: { readonly document: DocumentClean }) {
  // Lays the type name and the logo at opposite ends. The name may shrink and wrap, which keeps a
  // long one from pushing the logo out of the card.
  const theme = useQuilvarTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.surfaceVariant }]}>
      <Text style={[toTextStyle({ ...theme.textTheme.bodyMedium, fontWeight: 600 }), styles.type]}>
        {I18nExtension.trDocumentType(document.documentType)}
      </Text>
      <EntityLogo.fromCode code={document.entity.code} mode={logoCorners} />
    </View>
  );
}

/** The information sheet of one document, as it was when the sheet opened. */
export function DocumentInformationView({ document, onClose }: DocumentInformationViewProps) {
  const theme = useQuilvarTheme();
  // The initializer runs on the first render alone, so the rows stay with the document given then.
  // The app bar and the card read the current prop, so showing another document calls for a fresh
  // mount. Passing true adds the creation date for types without a presenter of their own.
  const [presenter] = useState(() => DocumentForTypePresenterFactory.get(document, true));
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        title={document.name}
        leading={<AppBarIconButton label={tr('global.back')} icon="arrow_back" onPress={onClose} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {!document.isGenericType || document.hasEntity ? (
          <DocumentTypeCard document={document} />
        ) : null}
        <View style={styles.content}>{presenter.contentBuilder()}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The body aligns its children to the start, so the card needs its own stretch to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8, alignItems: 'flex-start' },
  card: {
    alignSelf: 'stretch',
    padding: 8,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  type: { flexShrink: 1 },
  content: { padding: 8 },
});
