/*
 * Draws one employer of the list as a single button. The count text is made once and used twice:
 * as the visible line under the name, and in the button's accessible name, as in "Interim Nord, 54
 * documents". The cell is memoized on the identity of its entity and callback, so a list has to
 * pass the same function each time for unchanged rows to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plural, tr } from '../../../core/localization/translation_layer';
import type { Entity } from '../../../domain/entities/entity';
import { white } from '../../theme/argb_color';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { BorderRadiusMode } from '../components/logos/border_radius_mode';
import { EmployerLogoHero } from './employer_logo_hero';
import { EmployerNameHero } from './employer_name_hero';
import { insideLabelledControl } from '../../utils/inside_labelled_control';
import { controlName } from '../../utils/control_name';

/** "12 documents", or "No document" for an employer that has none. */
export function documentCountText(count: number): string {
  // Zero is caught before the plural rules, so it gets the same wording as an empty document list.
  return count === 0 ? tr('document.none_label') : plural('explorer.document_counter', count);
}

interface EmployerCellProps {
  readonly entity: Entity;
  /**
   * Receives the entity, so that one function can serve all the rows.
   */
  readonly onPress: (entity: Entity) => void;
}

/** One employer of the list: its logo, its name, how many documents it has, and a way in. */
export const EmployerCell = memo(function EmployerCell({ entity, onPress }: EmployerCellProps) {
  const theme = useQuilvarTheme();
  const count = documentCountText(entity.nbDocuments);
  return (
    <Pressable
      accessibilityRole="button"
      {...controlName(`${entity.name}, ${count}`)}
      onPress={() => onPress(entity)}
      style={[
        styles.cell,
        {
          borderBottomColor: theme.dividerTheme.color,
          borderBottomWidth: theme.dividerTheme.thickness,
        },
      ]}
    >
      <View style={styles.logo} {...insideLabelledControl}>
        <EmployerLogoHero
          entity={entity}
          size={48}
          padding={4}
          backgroundColor={white}
          mode={BorderRadiusMode.circle()}
        />
      </View>
      <View style={styles.texts}>
        <EmployerNameHero
          entity={entity}
          style={theme.textTheme.displaySmall}
          numberOfLines={3}
          ellipsizeMode="tail"
        />
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.count, toTextStyle(theme.textTheme.bodyMedium)]}
        >
          {count}
        </Text>
      </View>
      <QuilvarIcon name="arrow_forward_ios" />
    </Pressable>
  );
});

/**
 * Logo and texts share the width left by the padding, the margin and the arrow as 1 to 6. With 350
 * left the logo's column is 50 wide and a 48 logo fits; with 280 left it is 40 wide, and the logo
 * shrinks to that.
 */
const styles = StyleSheet.create({
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  logo: { flex: 1, alignItems: 'center' },
  texts: { flex: 6, marginStart: 16, alignItems: 'flex-start' },
  count: { marginTop: 4 },
});
