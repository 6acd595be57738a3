/*
 * Draws an employer as a card that acts as one button, with the logo beside the name and the
 * document count. The count text is worked out once and used both on screen and in the accessible
 * name, so the two agree.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plural } from '../../../core/localization/translation_layer';
import type { Entity } from '../../../domain/entities/entity';
import { white } from '../../theme/argb_color';
import { mergeTextStyle, toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { CardFrame } from '../components/cards/card_frame';
import { BorderRadiusMode } from '../components/logos/border_radius_mode';
import { EntityLogo } from '../components/logos/entity_logo';
import { controlName } from '../../utils/control_name';
import { insideLabelledControl } from '../../utils/inside_labelled_control';

interface HomeEmployerCellProps {
  readonly entity: Entity;
  /**
   * Receives the cell's own entity back, so a list can give the same handler to its cells.
   */
  readonly onPress: (entity: Entity) => void;
}

/** One employer on the home screen: its logo, its name and how many documents it has. */
export function HomeEmployerCell({ entity, onPress }: HomeEmployerCellProps) {
  // The card's shadow colour comes from this theme, with the onSurface colour standing in when the
  // card theme sets none.
  const theme = useQuilvarTheme();
  // A negative number of documents is raised to 0 before the plural form is chosen, so -1 reads as
  // no documents and 5 stays 5.
  const count = plural('explorer.document_counter', Math.max(entity.nbDocuments, 0));
  return (
    <CardFrame
      background={theme.cardColor}
      shadow={theme.cardTheme.shadowColor ?? theme.colorScheme.onSurface}
    >
      <Pressable
        accessibilityRole="button"
        {...controlName(`${entity.name}, ${count}`)}
        onPress={() => onPress(entity)}
        style={styles.tile}
      >
        <View {...insideLabelledControl}>
          <EntityLogo
            logoUrl={entity.logoUrl}
            name={entity.name}
            width={56}
            height={56}
            mode={BorderRadiusMode.circle()}
            backgroundColor={white}
            showFallback
          />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={toTextStyle(theme.textTheme.titleMedium)}>
            {entity.name}
          </Text>
          <Text
            numberOfLines={1}
            style={toTextStyle(
              mergeTextStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.onSurface }),
            )}
          >
            {count}
          </Text>
        </View>
      </Pressable>
    </CardFrame>
  );
}

/**
 * A logo of 56 with padding of 12 above and below needs 80, so the logo rather than the 72 minimum
 * sets the usual height. The texts take the remaining width and wrap or cut off there.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 16, minHeight: 72 },
  texts: { flex: 1, gap: 2 },
});
