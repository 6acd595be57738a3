import type { ReactNode } from 'react';
import { Circle, G, Path, Rect } from './svg';

import { QuilvarSvg } from '../../../../core/utils/quilvar_svg';
import { IllustrationFrame } from './illustration_frame';

// Our own drawings, on a 200 × 160 canvas, in the brand orange and neutral greys that read on
// both the light and the dark background.
const orange = '#f65b0c';
const paleOrange = '#fef3e5';
const grey = '#9aa5b1';
const paleGrey = '#e4e7eb';
const white = '#ffffff';
const canvas = { width: 200, height: 160 };

/** The pale orange disc every drawing but the arrow stands on. */
function Framed({ children }: { readonly children: ReactNode }) {
  return (
    <G>
      <Circle cx={100} cy={84} r={64} fill={paleOrange} />
      {children}
    </G>
  );
}

/** A white sheet, page or card outlined in grey. */
function Sheet(props: { x: number; y: number; width: number; height: number; rx: number }) {
  return <Rect {...props} fill={white} stroke={grey} strokeWidth={4} />;
}

/** A line or lines of the path `d`, with rounded ends. */
function Stroke({ d, color, width }: { d: string; color: string; width: number }) {
  return <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" />;
}

function ErrorPage() {
  return (
    <Framed>
      <Sheet x={62} y={36} width={76} height={96} rx={8} />
      <Stroke d="M76 60h48M76 76h48M76 92h28" color={paleGrey} width={6} />
      <Circle cx={136} cy={118} r={24} fill={orange} />
      <Stroke d="M136 105v15" color={white} width={6} />
      <Circle cx={136} cy={130} r={3.5} fill={white} />
    </Framed>
  );
}

/** A contract with its signature line, and a wrench over it: signing is closed for a while. */
function MaintenanceSignature() {
  return (
    <Framed>
      <Sheet x={58} y={32} width={80} height={100} rx={8} />
      <Stroke d="M72 54h52M72 70h52M72 86h36" color={paleGrey} width={6} />
      <Stroke d="M72 112c8-10 14-10 16 0s10 4 16-4" color={grey} width={4} />
      <Circle cx={140} cy={118} r={24} fill={orange} />
      <Stroke d="M130 128l16-16" color={white} width={6} />
      <Circle cx={149} cy={109} r={6} fill={white} />
    </Framed>
  );
}

/** A page of news with no story on it yet: the media tab with nothing to show. */
function MediasNone() {
  return (
    <Framed>
      <Sheet x={50} y={44} width={100} height={80} rx={8} />
      <Rect x={62} y={56} width={32} height={24} rx={4} fill={orange} />
      <Stroke d="M104 60h34M104 74h34M62 94h76M62 108h52" color={paleGrey} width={6} />
    </Framed>
  );
}

function EmptySearchResults() {
  return (
    <Framed>
      <Circle cx={90} cy={74} r={34} fill={white} stroke={grey} strokeWidth={8} />
      <Stroke d="M114 98l32 32" color={grey} width={12} />
      <Stroke d="M76 74h28" color={orange} width={6} />
    </Framed>
  );
}

function GlobalSearch() {
  return (
    <Framed>
      <Sheet x={52} y={40} width={64} height={84} rx={6} />
      <Stroke d="M66 62h36M66 78h36M66 94h20" color={paleGrey} width={6} />
      <Circle cx={120} cy={96} r={24} fill={white} stroke={orange} strokeWidth={8} />
      <Stroke d="M137 113l20 20" color={orange} width={10} />
    </Framed>
  );
}

function EmptyDocuments() {
  return (
    <Framed>
      <Rect x={58} y={44} width={64} height={84} rx={6} fill={paleGrey} />
      <Sheet x={76} y={32} width={68} height={88} rx={6} />
      <Stroke d="M90 56h40M90 72h40M90 88h24" color={paleGrey} width={6} />
      <Circle cx={140} cy={120} r={14} fill={orange} />
      <Stroke d="M134 120h12" color={white} width={4} />
    </Framed>
  );
}

function EmptyFolder() {
  return (
    <Framed>
      <Path
        d="M48 56a8 8 0 018-8h30l10 12h48a8 8 0 018 8v52a8 8 0 01-8 8H56a8 8 0 01-8-8z"
        fill={grey}
      />
      <Path
        d="M48 72h104v48a8 8 0 01-8 8H56a8 8 0 01-8-8z"
        fill={white}
        stroke={grey}
        strokeWidth={4}
      />
      <Stroke d="M88 100h24" color={orange} width={6} />
    </Framed>
  );
}

function EmptyEmployers() {
  return (
    <Framed>
      <Rect x={56} y={56} width={40} height={76} rx={4} fill={paleGrey} />
      <Sheet x={88} y={36} width={56} height={96} rx={4} />
      <Stroke d="M102 54h8M122 54h8M102 72h8M122 72h8M102 90h8M122 90h8" color={grey} width={6} />
      <Rect x={108} y={108} width={16} height={24} fill={orange} />
      <Stroke d="M40 132h120" color={grey} width={4} />
    </Framed>
  );
}

function EmptyDashboard() {
  return (
    <Framed>
      <Sheet x={48} y={40} width={104} height={88} rx={8} />
      <Rect x={60} y={54} width={36} height={28} rx={4} fill={orange} />
      <Rect x={104} y={54} width={36} height={28} rx={4} fill={paleGrey} />
      <Stroke d="M62 98h76M62 112h48" color={paleGrey} width={6} />
      <Stroke d="M40 132h120" color={grey} width={4} />
    </Framed>
  );
}

function EmptyTrash() {
  return (
    <Framed>
      <Sheet x={70} y={52} width={60} height={84} rx={8} />
      <Stroke d="M58 52h84" color={grey} width={6} />
      <Rect x={86} y={36} width={28} height={16} rx={4} fill={orange} />
      <Stroke d="M88 70v48M100 70v48M112 70v48" color={paleGrey} width={6} />
    </Framed>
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
  [QuilvarSvg.maintenanceSignature]: MaintenanceSignature,
  [QuilvarSvg.mediasNone]: MediasNone,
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
    <IllustrationFrame path={path} height={height} canvas={canvas}>
      <Drawing />
    </IllustrationFrame>
  );
}
