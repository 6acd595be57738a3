import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { GetUserEntity } from '../../../../domain/usecases/employers/get_user_entity';
import { type Color, white } from '../../../theme/argb_color';
import { BorderRadiusMode, BorderRadiusModeX } from './border_radius_mode';
import { CachedImage } from './cached_image';
import { EntityLogoFallback } from './entity_logo_fallback';
import { logoFailures } from './logo_failures';

/** Large enough to round any logo into a circle. */
const circleClipRadius = 800;

export interface EntityLogoProps {
  /** An address, or a path under "assets/" for a packaged image. */
  readonly logoUrl?: string;
  /** The employer's name, source of the initials. */
  readonly name?: string;
  readonly width?: number;
  readonly height?: number;
  readonly mode?: BorderRadiusMode;
  readonly backgroundColor?: Color;
  /** The same inner padding on every side. */
  readonly padding?: number;
  /** Without it, a logo that cannot be shown leaves an empty box. */
  readonly showFallback?: boolean;
  /** Replaces the initials when it gives an element. */
  readonly fallbackBuilder?: () => ReactNode | undefined;
}

const inner = (side: number | undefined, padding: number) =>
  side === undefined ? undefined : Math.max(0, side - 2 * padding);

function LogoBox({
  logoUrl,
  name,
  width,
  height,
  mode,
  backgroundColor,
  padding = 0,
  showFallback = false,
  fallbackBuilder,
}: EntityLogoProps) {
  const circle = BorderRadiusModeX.isCircle(mode);
  const circleSize = circle ? (height ?? width) : undefined;
  const boxHeight = circleSize ?? height;
  const boxWidth = circleSize ?? width;
  // Looked at once per display: the first look that finds the logo failing starts its minute.
  const [knownFailing] = useState(() => logoFailures().contains(logoUrl));
  useEffect(() => {
    // Showing the fallback of a failing logo counts as one more failure, as a load error does.
    if (knownFailing) logoFailures().add(logoUrl);
  }, [knownFailing, logoUrl]);

  const fallback = () => {
    if (!showFallback) return <View />;
    const built = fallbackBuilder?.();
    if (built !== undefined && built !== null) return built;
    if (name === undefined) return <View />;
    const size = circleSize ?? height;
    // Initials are round: a box without a width of its own is as wide as it is high.
    const side = inner(boxHeight ?? boxWidth, padding);
    return (
      <View style={[styles.fallback, { width: inner(boxWidth, padding) ?? side, height: side }]}>
        <EntityLogoFallback name={name} style={size === undefined ? {} : { fontSize: size / 2 }} />
      </View>
    );
  };

  let clip: ViewStyle = {};
  if (circle) clip = { borderRadius: circleClipRadius, overflow: 'hidden' };
  else if (mode !== undefined) {
    const radius = BorderRadiusModeX.borderRadius(mode, { height, width });
    if (radius !== undefined) clip = { borderRadius: radius, overflow: 'hidden' };
  }
  return (
    <View
      style={[
        {
          width: boxWidth,
          height: boxHeight,
          padding,
          backgroundColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        clip,
      ]}
      accessible={false}
      testID="entity-logo"
    >
      {knownFailing || logoUrl === undefined ? (
        fallback()
      ) : (
        <CachedImage
          url={logoUrl}
          label={name}
          width={inner(boxWidth, padding)}
          height={inner(boxHeight, padding)}
          errorBuilder={fallback}
          onError={() => logoFailures().add(logoUrl)}
        />
      )}
    </View>
  );
}

/**
 * An employer's logo in a box of the given size and corner shape, or its initials when the logo
 * cannot be loaded. A logo that keeps failing is not asked for again for a while (`logoFailures`).
 */
export function EntityLogo(props: EntityLogoProps) {
  // Another address is another display, looked at afresh.
  return <LogoBox key={props.logoUrl ?? ''} {...props} />;
}

interface EntityLogoFromCodeProps {
  readonly code: string;
  readonly mode?: BorderRadiusMode;
  readonly fallbackBuilder?: () => ReactNode | undefined;
}

/** The logo of a loaded employer found by its code, 48 high on white; nothing when it fails. */
function EntityLogoFromCode({ code, mode, fallbackBuilder }: EntityLogoFromCodeProps) {
  const [entity] = useState(() => sl.get(GetUserEntity).call(code));
  return (
    <EntityLogo
      logoUrl={entity?.logoUrl}
      name={entity?.name}
      height={48}
      mode={mode}
      backgroundColor={white}
      padding={4}
      showFallback={false}
      fallbackBuilder={fallbackBuilder}
    />
  );
}

EntityLogo.fromCode = EntityLogoFromCode;

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
