/*
 * Lays out one fixed-height row: the title takes the free width, and two icon controls follow it
 * in the same colour. Sharing goes through a `ShareAction` whose target is a collection made from
 * the single document, so the bar reuses the action meant for lists of items. The information
 * button opens a dialog with the element context read during render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { ShareAction } from '../../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import { useElementContext } from '../../../globals/element_context';
import { mergeTextStyle, toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { ActionIconButton } from '../../components/actions/presenter/action_icon_button';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { showDocumentInformationDialog } from '../dialogs/show_document_information_dialog';

/** The thin bar over a document to sign: its title, its share button and its information. */
export function DocumentAppbar({
  document,
  title,
}: {
  readonly document: DocumentClean;
  readonly title: string;
}) {
  const theme = useQuilvarTheme();
  const context = useElementContext();
  // The lazy initialiser builds the action on the first render only, so later renders give the
  // button the same instance, and its target stays the document the bar was mounted with.
  const [share] = useState(
    () => new ShareAction({ target: ItemsCollection.fromDocument(document) }),
  );
  const colour = theme.colorScheme.secondary;
  return (
    <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface }]}>
      <Text
        numberOfLines={1}
        style={[
          toTextStyle(mergeTextStyle(theme.textTheme.bodyMedium, { fontSize: 14 })),
          styles.title,
        ]}
      >
        {title}
      </Text>
      <ActionIconButton action={share} color={colour} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('global.informations')}
        onPress={() => void showDocumentInformationDialog(context, document)}
        style={styles.button}
      >
        <QuilvarIcon name="info_outline_rounded" color={colour} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the title what the two buttons leave, so with its single line a long title is
 * cut instead of pushing them out.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingStart: 16 },
  title: { flex: 1 },
  button: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
});
