import { type Color, lerpColor, relativeLuminance, withOpacity } from './argb_color';

export type MaterialState = 'disabled' | 'pressed';

/** A value that depends on the state a component is in. */
export type MaterialStateValue<T> = (states: ReadonlySet<MaterialState>) => T;

/** The disabled value while the component is disabled, the value otherwise. */
export function resolveMaterialState<T>(disabledValue: T, value: T): MaterialStateValue<T> {
  return (states) => (states.has('disabled') ? disabledValue : value);
}

export interface BorderSide {
  readonly width: number;
  readonly color: Color;
}

export type ButtonKind = 'elevated' | 'outlined' | 'text';

/** How a button of one kind looks; the kind gives the sizes, the rest the colours. */
export interface QuilvarButtonStyle {
  readonly kind: ButtonKind;
  readonly foreground: MaterialStateValue<Color>;
  readonly background?: MaterialStateValue<Color>;
  readonly side?: MaterialStateValue<BorderSide>;
  /** The highlight laid over the button while it is pressed. */
  readonly overlay: Color;
  readonly elevation: number;
}

// Light colours need a stronger highlight to show on the light surfaces they sit on.
function pressHighlight(color: Color): Color {
  return withOpacity(color, relativeLuminance(color) > 0.5 ? 0.32 : 0.12);
}

export function outlinedButtonStyle(color: Color, disabledColor: Color): QuilvarButtonStyle {
  return {
    kind: 'outlined',
    foreground: resolveMaterialState(disabledColor, color),
    side: resolveMaterialState<BorderSide>({ width: 1, color: disabledColor }, { width: 1, color }),
    overlay: pressHighlight(color),
    elevation: 0,
  };
}

export function elevatedButtonStyle(
  background: Color,
  disabledColor: Color,
  foreground: Color,
): QuilvarButtonStyle {
  return {
    kind: 'elevated',
    foreground: resolveMaterialState(withOpacity(disabledColor, 0.6), foreground),
    background: resolveMaterialState(withOpacity(disabledColor, 0.24), background),
    overlay: withOpacity(foreground, 0.24),
    elevation: 0,
  };
}

export function textButtonStyle(color: Color, disabledColor: Color): QuilvarButtonStyle {
  return {
    kind: 'text',
    foreground: resolveMaterialState(disabledColor, color),
    overlay: pressHighlight(color),
    elevation: 0,
  };
}

function lerpState<T>(
  a: MaterialStateValue<T> | undefined,
  b: MaterialStateValue<T> | undefined,
  t: number,
  mix: (x: T, y: T, t: number) => T,
): MaterialStateValue<T> | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  return (states) => mix(a(states), b(states), t);
}

/** State by state; the kind switches halfway. */
export function lerpButtonStyle(
  a: QuilvarButtonStyle,
  b: QuilvarButtonStyle,
  t: number,
): QuilvarButtonStyle {
  return {
    kind: t < 0.5 ? a.kind : b.kind,
    foreground: (states) => lerpColor(a.foreground(states), b.foreground(states), t),
    background: lerpState(a.background, b.background, t, lerpColor),
    side: lerpState(a.side, b.side, t, (x, y, at) => ({
      width: x.width + (y.width - x.width) * at,
      color: lerpColor(x.color, y.color, at),
    })),
    overlay: lerpColor(a.overlay, b.overlay, t),
    elevation: a.elevation + (b.elevation - a.elevation) * t,
  };
}
