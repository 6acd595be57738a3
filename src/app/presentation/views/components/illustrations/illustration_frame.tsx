import type { ReactNode } from 'react';
import { Svg, type SvgProps } from './svg';

interface IllustrationFrameProps extends Pick<SvgProps, 'fill' | 'aria-hidden'> {
  /** The asset the drawing stands for, by which tests find it. */
  readonly path: string;
  readonly height: number;
  /** The size the drawing is made on; the frame keeps its proportions. */
  readonly canvas: { readonly width: number; readonly height: number };
  readonly children: ReactNode;
}

/** The canvas of a decorative drawing: as high as asked, as wide as the drawing's proportions. */
export function IllustrationFrame({
  path,
  height,
  canvas,
  children,
  ...svg
}: IllustrationFrameProps) {
  return (
    <Svg
      width={(height * canvas.width) / canvas.height}
      height={height}
      viewBox={`0 0 ${canvas.width} ${canvas.height}`}
      {...svg}
      accessible={false}
      testID={`illustration:${path}`}
    >
      {children}
    </Svg>
  );
}
