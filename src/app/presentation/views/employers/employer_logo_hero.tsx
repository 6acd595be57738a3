import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Entity } from '../../../domain/entities/entity';
import { Hero } from '../../animations/hero';
import { type Color, white } from '../../theme/argb_color';
import { type BorderRadiusMode, BorderRadiusModeX } from '../components/logos/border_radius_mode';
import { EntityLogo } from '../components/logos/entity_logo';

export interface Space {
  readonly width: number;
  readonly height: number;
}

/**
 * The logo's height (and, in circle mode, its width) in the space its place gives: never more
 * than asked, and never more than fits.
 */
export function heroLogoSide(mode: BorderRadiusMode, size: number, space?: Space): number {
  if (space === undefined) return size;
  return BorderRadiusModeX.isCircle(mode)
    ? Math.min(size, space.width, space.height)
    : Math.min(size, space.height);
}

interface EmployerLogoHeroProps {
  readonly entity: Entity;
  readonly size: number;
  readonly padding?: number;
  readonly backgroundColor?: Color;
  readonly mode: BorderRadiusMode;
}

/**
 * An employer's logo, which flies to the same employer's logo on the next screen and takes its
 * corner shape on the way (a circle in the list, a rounded square in the page's bar).
 */
export function EmployerLogoHero({
  entity,
  size,
  padding = 0,
  backgroundColor = white,
  mode,
}: EmployerLogoHeroProps) {
  const circle = BorderRadiusModeX.isCircle(mode);
  const [space, setSpace] = useState<Space>();
  const side = heroLogoSide(mode, size, space);
  const radius = BorderRadiusModeX.borderRadius(mode, { height: side }) ?? 0;
  return (
    // The place asks for the whole size and gives way to a smaller slot; what it is given
    // decides the logo's size.
    <View
      style={[styles.place, circle ? { width: size, height: size } : { height: size }]}
      onLayout={({ nativeEvent }) =>
        setSpace({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
      }
    >
      <Hero
        tag={`entity-${entity.code}-logo`}
        style={[
          { borderRadius: radius, overflow: 'hidden', backgroundColor },
          circle ? { width: side, height: side } : { height: side },
        ]}
      >
        <EntityLogo
          logoUrl={entity.logoUrl}
          name={entity.name}
          height={side}
          width={circle ? side : undefined}
          mode={mode}
          backgroundColor={backgroundColor}
          padding={padding}
          showFallback
        />
      </Hero>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    maxWidth: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
