import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../../dependency_injection/tokens';
import { lerpColor, withAlpha } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { GlyphIcon } from '../icons/quilvar_icon';
import { DocumentExplorerItemSubtitle } from './document_explorer_item_subtitle';
import type { ExplorerItem } from './explorer_item';
import { useExplorerSecondLineStyle } from './explorer_second_line_style';
import { controlName } from '../../../utils/control_name';

// The share of the primary colour in a selected row's background.
const selectedTint = 0.2;

interface ExplorerItemWidgetProps {
  readonly isSelected: boolean;
  readonly item: ExplorerItem;
  /** Something of the list is selected: the trailing control gives way to a gap. */
  readonly isSelectionMode: boolean;
  /** Shows the check box and accepts a long press; false for the trash bin. */
  readonly isSelectable: boolean;
  /** Toggles the item in the list's selection. */
  readonly onSelect: () => void;
  /** The list's rule: open the item, or toggle it while something is selected. */
  readonly onTap: () => void;
  readonly isAlternate: boolean;
  /** Normally an `ExplorerItemAction`. */
  readonly trailing: ReactNode;
}

/**
 * The row of a folder or a document in every list of items. An observer: the item's texts are
 * read at render, so the row follows a change of language.
 */
export const ExplorerItemWidget = observer(function ExplorerItemWidget({
  isSelected,
  item,
  isSelectionMode,
  isSelectable,
  onSelect,
  onTap,
  isAlternate,
  trailing,
}: ExplorerItemWidgetProps) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  const rowColor = isAlternate ? custom.alternateRowColor : theme.colorScheme.background;
  const background = isSelected
    ? lerpColor(rowColor, withAlpha(theme.colorScheme.primary, 255), selectedTint)
    : rowColor;
  const onLongPress = isSelectable
    ? () => {
        onSelect();
        sl.get(HapticFeedbackToken).mediumImpact();
      }
    : undefined;
  return (
    <View style={[styles.row, { backgroundColor: background }]}>
      {isSelectable ? (
        <ExplorerCheckbox name={item.name} isSelected={isSelected} onSelect={onSelect} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        {...controlName(item.name)}
        accessibilityState={{ selected: isSelected }}
        onPress={onTap}
        onLongPress={onLongPress}
        style={styles.main}
      >
        {/* Keeps the name where the other rows have it; taps here are the row's. */}
        {isSelectable ? null : <View style={styles.checkboxBox} />}
        <GlyphIcon glyph={item.leadingIconData} style={styles.icon} />
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={toTextStyle(theme.textTheme.titleMedium)}
          >
            {item.name}
          </Text>
          <SecondLine item={item} />
        </View>
      </Pressable>
      {isSelectionMode ? <View style={styles.gap} /> : trailing}
    </View>
  );
});

function SecondLine({ item }: { readonly item: ExplorerItem }) {
  const style = useExplorerSecondLineStyle();
  const subtitle = item.subtitle;
  if (item.isProtected || (item.kind === 'document' && subtitle !== undefined)) {
    return (
      <DocumentExplorerItemSubtitle isProtected={item.isProtected} text={subtitle} maxLines={1} />
    );
  }
  if (subtitle === undefined) return null;
  return <Text style={toTextStyle(style)}>{subtitle}</Text>;
}

interface ExplorerCheckboxProps {
  readonly name: string;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}

/**
 * A compact check box in a 32 box: ticking it is the first way into selection mode. Drawn here
 * rather than by the toolkit, whose box calls its tick an unnamed image on the web.
 */
function ExplorerCheckbox({ name, isSelected, onSelect }: ExplorerCheckboxProps) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.checkboxBox}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        onPress={onSelect}
        hitSlop={4}
      >
        <GlyphIcon
          glyph={{
            font: 'community',
            glyph: isSelected ? 'checkbox-marked' : 'checkbox-blank-outline',
          }}
          color={isSelected ? theme.colorScheme.secondary : theme.unselectedWidgetColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', paddingStart: 12, marginBottom: 2 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  checkboxBox: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  icon: { marginStart: 4 },
  texts: { flex: 1, paddingVertical: 8, paddingStart: 16, justifyContent: 'center' },
  gap: { width: 8 },
});
