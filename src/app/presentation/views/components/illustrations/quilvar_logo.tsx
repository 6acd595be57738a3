import { Circle, Path, Rect, Svg } from './svg';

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
      <Rect x={6} y={6} width={88} height={88} rx={22} fill={color} />
      <Circle cx={52} cy={50} r={25} fill="none" stroke={cutout} strokeWidth={8} />
      <Path
        d="M52 17v10M52 73v10M19 50h10M75 50h10"
        stroke={cutout}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={52} cy={50} r={7} fill={cutout} />
      <Rect x={12} y={26} width={6} height={14} rx={3} fill={cutout} />
      <Rect x={12} y={60} width={6} height={14} rx={3} fill={cutout} />
    </Svg>
  );
}
