import { useState } from 'react';
import { Text, View } from 'react-native';

import { argb, type Color, relativeLuminance } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { CachedImage } from './cached_image';
import { initialsOf } from './entity_logo_fallback';
import { stringToColor } from './string_to_color';

interface CircleImageProps {
  readonly size: number;
  readonly url: string;
  readonly name: string;
  readonly backgroundColor: Color;
}

/**
 * The round logo of a document's issuer. Once its image has failed it shows, for as long as it
 * lives, the first two letters of the name as they are written, on the name's own colour.
 */
export function CircleImage({ size, url, name, backgroundColor }: CircleImageProps) {
  const theme = useQuilvarTheme();
  const [failed, setFailed] = useState(false);
  const disc = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' as const };
  // A document without a logo has no address at all: nothing will fail, the letters show at once.
  if (!failed && url !== '') {
    return (
      <View style={[disc, { backgroundColor }]} accessible={false}>
        <CachedImage
          url={url}
          label={name}
          width={size}
          height={size}
          errorBuilder={() => null}
          onError={() => setFailed(true)}
        />
      </View>
    );
  }
  if (name === '') return <View style={{ width: size, height: size }} />;
  const colour = argb(stringToColor(name));
  // The toolkit's avatar letters: a light shade of the primary colour on a dark disc, else a dark one.
  const onDark = (relativeLuminance(colour) + 0.05) ** 2 <= 0.15;
  const letters = theme.primarySwatch.shades[onDark ? 100 : 700];
  return (
    <View
      style={[disc, { backgroundColor: colour, alignItems: 'center', justifyContent: 'center' }]}
      accessible={false}
    >
      <Text
        style={toTextStyle({ fontWeight: 700, color: letters })}
        numberOfLines={1}
        allowFontScaling={false}
      >
        {initialsOf(name)}
      </Text>
    </View>
  );
}
