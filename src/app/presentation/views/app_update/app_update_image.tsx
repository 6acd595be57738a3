import { Path, Rect } from '../components/illustrations/svg';

import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { IllustrationFrame } from '../components/illustrations/illustration_frame';

// The strokes of "assets/svg/app-update-on-light.svg" and "assets/svg/app-update-on-dark.svg".
const onLight = '#1F2933';
const onDark = '#F5F7FA';
const naturalHeight = 200;
const canvas = { width: 200, height: 200 };

interface AppUpdateImageProps {
  readonly height?: number;
  /** For a coloured card: the drawing of the other brightness. */
  readonly invert?: boolean;
}

/** The update illustration, drawn for the theme's brightness; decorative only. */
export function AppUpdateImage({ height = naturalHeight, invert = false }: AppUpdateImageProps) {
  const dark = useQuilvarTheme().brightness === 'dark';
  const drawnOnDark = dark !== invert;
  const stroke = drawnOnDark ? onDark : onLight;
  return (
    <IllustrationFrame
      path={drawnOnDark ? QuilvarSvg.appUpdateDark : QuilvarSvg.appUpdateLight}
      height={height}
      canvas={canvas}
      fill="none"
      aria-hidden
    >
      <Rect x={70} y={32} width={60} height={136} rx={10} stroke={stroke} strokeWidth={8} />
      <Path
        d="M100 70v56M80 106l20 20 20-20"
        stroke={stroke}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IllustrationFrame>
  );
}
