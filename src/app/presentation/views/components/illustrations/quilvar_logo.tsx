import Svg, { Path, Rect } from 'react-native-svg';

import type { Color } from '../../../theme/argb_color';

interface QuilvarLogoProps {
  readonly size: number;
  readonly color: Color;
  /** The colour behind the logo, which its dial is cut out of. */
  readonly cutout: Color;
}

/** The brand mark: a safe's rounded door with its dial, drawn in one colour. */
export function QuilvarLogo({ size, color, cutout }: QuilvarLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessible={false}>
      <Rect x={8} y={8} width={84} height={84} rx={22} fill={color} />
      <Path
        d="M50 24a26 26 0 1 0 15.6 46.8l9.2 9.2 6.4-6.4-9.2-9.2A26 26 0 0 0 50 24zm0 10a16 16 0 1 1 0 32 16 16 0 0 1 0-32z"
        fill={cutout}
      />
      <Rect x={46} y={40} width={8} height={20} rx={4} fill={cutout} />
    </Svg>
  );
}
