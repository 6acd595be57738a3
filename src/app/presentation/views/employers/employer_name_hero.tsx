import { StyleSheet, Text } from 'react-native';

import type { Entity } from '../../../domain/entities/entity';
import { Hero } from '../../animations/hero';
import { type QuilvarTextStyle, toTextStyle } from '../../theme/text_style';

interface EmployerNameHeroProps {
  readonly entity: Entity;
  readonly style?: QuilvarTextStyle;
  readonly numberOfLines?: number;
  readonly ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  /** The name as the page's title, for screen readers. */
  readonly header?: boolean;
}

/** An employer's name, which flies to the same employer's name on the next screen. */
export function EmployerNameHero({
  entity,
  style,
  numberOfLines,
  ellipsizeMode,
  header = false,
}: EmployerNameHeroProps) {
  return (
    <Hero tag={`entity-${entity.code}-name`} style={styles.frame}>
      <Text
        accessibilityRole={header ? 'header' : 'text'}
        numberOfLines={numberOfLines}
        ellipsizeMode={ellipsizeMode}
        style={style === undefined ? undefined : toTextStyle(style)}
      >
        {entity.name}
      </Text>
    </Hero>
  );
}

const styles = StyleSheet.create({ frame: { paddingRight: 4 } });
