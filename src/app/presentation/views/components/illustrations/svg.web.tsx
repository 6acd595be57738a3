import { createElement, type ReactNode } from 'react';
import type {
  CircleProps,
  GProps,
  LineProps,
  PathProps,
  RectProps,
  SvgProps,
  XmlProps,
} from 'react-native-svg';

// The browser draws SVG itself: our drawings become its own elements, with no vector library in
// the page's script. The drawings are decorative, so the browser's accessibility tree skips them.

type ShapeProps = CircleProps | GProps | LineProps | PathProps | RectProps;

function shape(tag: string) {
  return function Shape({ children, ...attributes }: ShapeProps & { children?: ReactNode }) {
    return createElement(tag, attributes, children);
  };
}

export const Circle = shape('circle');
export const G = shape('g');
export const Line = shape('line');
export const Path = shape('path');
export const Rect = shape('rect');

export function Svg({
  accessible: _accessible,
  testID,
  children,
  ...attributes
}: SvgProps & { children?: ReactNode }) {
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      ...attributes,
      'aria-hidden': true,
      focusable: false,
      'data-testid': testID,
    },
    children,
  );
}

/** A drawing given as SVG text, shown as an image of it. */
export function SvgXml({ xml, width, height }: XmlProps) {
  return createElement('img', {
    src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml ?? '')}`,
    width,
    height,
    alt: '',
    draggable: false,
  });
}

export type { SvgProps };
