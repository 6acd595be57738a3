import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { QuilvarSvg } from '../../../../core/utils/quilvar_svg';

// Our own drawings, on a 200 × 160 canvas, in the brand orange and neutral greys that read on
// both the light and the dark background.
const orange = '#f65b0c';
const paleOrange = '#fef3e5';
const grey = '#9aa5b1';
const paleGrey = '#e4e7eb';

function ErrorPage() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect
        x={62}
        y={36}
        width={76}
        height={96}
        rx={8}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path
        d="M76 60h48M76 76h48M76 92h28"
        stroke={paleGrey}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={136} cy={118} r={24} fill={orange} />
      <Path d="M136 105v15" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={136} cy={130} r={3.5} fill="#ffffff" />
    </G>
  );
}

function EmptySearchResults() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Circle cx={90} cy={74} r={34} fill="#ffffff" stroke={grey} strokeWidth={8} />
      <Path d="M114 98l32 32" stroke={grey} strokeWidth={12} strokeLinecap="round" />
      <Path d="M76 74h28" stroke={orange} strokeWidth={6} strokeLinecap="round" />
    </G>
  );
}

function GlobalSearch() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect
        x={52}
        y={40}
        width={64}
        height={84}
        rx={6}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path
        d="M66 62h36M66 78h36M66 94h20"
        stroke={paleGrey}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={120} cy={96} r={24} fill="#ffffff" stroke={orange} strokeWidth={8} />
      <Path d="M137 113l20 20" stroke={orange} strokeWidth={10} strokeLinecap="round" />
    </G>
  );
}

function EmptyDocuments() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect x={58} y={44} width={64} height={84} rx={6} fill={paleGrey} />
      <Rect
        x={76}
        y={32}
        width={68}
        height={88}
        rx={6}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path
        d="M90 56h40M90 72h40M90 88h24"
        stroke={paleGrey}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={140} cy={120} r={14} fill={orange} />
      <Path d="M134 120h12" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

function EmptyFolder() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Path
        d="M48 56a8 8 0 018-8h30l10 12h48a8 8 0 018 8v52a8 8 0 01-8 8H56a8 8 0 01-8-8z"
        fill={grey}
      />
      <Path
        d="M48 72h104v48a8 8 0 01-8 8H56a8 8 0 01-8-8z"
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path d="M88 100h24" stroke={orange} strokeWidth={6} strokeLinecap="round" />
    </G>
  );
}

function EmptyEmployers() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect x={56} y={56} width={40} height={76} rx={4} fill={paleGrey} />
      <Rect
        x={88}
        y={36}
        width={56}
        height={96}
        rx={4}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path
        d="M102 54h8M122 54h8M102 72h8M122 72h8M102 90h8M122 90h8"
        stroke={grey}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Rect x={108} y={108} width={16} height={24} fill={orange} />
      <Path d="M40 132h120" stroke={grey} strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

function EmptyDashboard() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect
        x={48}
        y={40}
        width={104}
        height={88}
        rx={8}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Rect x={60} y={54} width={36} height={28} rx={4} fill={orange} />
      <Rect x={104} y={54} width={36} height={28} rx={4} fill={paleGrey} />
      <Path d="M62 98h76M62 112h48" stroke={paleGrey} strokeWidth={6} strokeLinecap="round" />
      <Path d="M40 132h120" stroke={grey} strokeWidth={4} strokeLinecap="round" />
    </G>
  );
}

function EmptyTrash() {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      <Rect
        x={70}
        y={52}
        width={60}
        height={84}
        rx={8}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={4}
      />
      <Path d="M58 52h84" stroke={grey} strokeWidth={6} strokeLinecap="round" />
      <Rect x={86} y={36} width={28} height={16} rx={4} fill={orange} />
      <Path
        d="M88 70v48M100 70v48M112 70v48"
        stroke={paleGrey}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </G>
  );
}

/** Bends down to the bottom right corner, where the floating button sits. */
function ArrowCtaDocuments() {
  return (
    <G fill="none" stroke={orange} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round">
      <Path d="M40 24c4 64 44 104 116 112" />
      <Path d="M134 116l24 20-24 18" />
    </G>
  );
}

const drawings = {
  [QuilvarSvg.errorPage]: ErrorPage,
  [QuilvarSvg.emptySearchResults]: EmptySearchResults,
  [QuilvarSvg.globalSearch]: GlobalSearch,
  [QuilvarSvg.emptyDocuments]: EmptyDocuments,
  [QuilvarSvg.emptyFolder]: EmptyFolder,
  [QuilvarSvg.emptyTrash]: EmptyTrash,
  [QuilvarSvg.arrowCTADocuments]: ArrowCtaDocuments,
  [QuilvarSvg.emptyEmployers]: EmptyEmployers,
  [QuilvarSvg.emptyDashboard]: EmptyDashboard,
} as const;

/** The illustrations that have a drawing, by their asset path. */
export type IllustrationPath = keyof typeof drawings;

interface QuilvarIllustrationProps {
  readonly path: IllustrationPath;
  readonly height: number;
}

/** A decorative illustration, as high as asked and as wide as its proportions make it. */
export function QuilvarIllustration({ path, height }: QuilvarIllustrationProps) {
  const Drawing = drawings[path];
  return (
    <Svg
      width={(height * 200) / 160}
      height={height}
      viewBox="0 0 200 160"
      accessible={false}
      testID={`illustration:${path}`}
    >
      <Drawing />
    </Svg>
  );
}
