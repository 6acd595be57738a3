import { type Color, argb, black, lerpColor, white, withOpacity } from './argb_color';
import {
  type QuilvarButtonStyle,
  elevatedButtonStyle,
  lerpButtonStyle,
  outlinedButtonStyle,
  textButtonStyle,
} from './button_styles';
import type { IconName } from './icon_glyphs';
import {
  darkDisabledColor,
  darkSwatch,
  lightDisabledColor,
  lightSwatch,
  paleGrey,
  slate,
} from './quilvar_palette';
import { SearchBarStyle } from './search_bar_style';
import { type QuilvarTextStyle, lerpTextStyle } from './text_style';

/** The snack-bar variants, in the order of their indices 0 to 3. */
export enum SnackBarCustomTheme {
  success = 0,
  info = 1,
  warning = 2,
  error = 3,
}

/** The chip variants, in the order of their indices 0 to 3. */
export enum ChipCustomTheme {
  success = 0,
  info = 1,
  warning = 2,
  error = 3,
}

export interface SnackBarCustomThemeDataFields {
  readonly backgroundColor: Color;
  /** Message, title, icon and close icon. */
  readonly foregroundColor: Color;
  /** The action label; at half opacity while the action is disabled. */
  readonly accentColor: Color;
  readonly icon: IconName;
}

export class SnackBarCustomThemeData implements SnackBarCustomThemeDataFields {
  readonly backgroundColor!: Color;
  readonly foregroundColor!: Color;
  readonly accentColor!: Color;
  readonly icon!: IconName;

  constructor(fields: SnackBarCustomThemeDataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): SnackBarCustomThemeData {
    if (!(other instanceof SnackBarCustomThemeData)) return this;
    return new SnackBarCustomThemeData({
      backgroundColor: lerpColor(this.backgroundColor, other.backgroundColor, t),
      foregroundColor: lerpColor(this.foregroundColor, other.foregroundColor, t),
      accentColor: lerpColor(this.accentColor, other.accentColor, t),
      icon: other.icon,
    });
  }
}

interface VariantSetFields<V> {
  readonly success: V;
  readonly info: V;
  readonly warning: V;
  readonly error: V;
}

const variantOrder = ['success', 'info', 'warning', 'error'] as const;

export class SnackbarCustomThemeSet implements VariantSetFields<SnackBarCustomThemeData> {
  readonly success!: SnackBarCustomThemeData;
  readonly info!: SnackBarCustomThemeData;
  readonly warning!: SnackBarCustomThemeData;
  readonly error!: SnackBarCustomThemeData;

  constructor(fields: VariantSetFields<SnackBarCustomThemeData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  of(theme: SnackBarCustomTheme): SnackBarCustomThemeData {
    return this[variantOrder[theme]];
  }

  lerp(other: unknown, t: number): SnackbarCustomThemeSet {
    if (!(other instanceof SnackbarCustomThemeSet)) return this;
    return new SnackbarCustomThemeSet({
      success: this.success.lerp(other.success, t),
      info: this.info.lerp(other.info, t),
      warning: this.warning.lerp(other.warning, t),
      error: this.error.lerp(other.error, t),
    });
  }
}

export interface ChipCustomThemeDataFields {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
}

export class ChipCustomThemeData implements ChipCustomThemeDataFields {
  readonly backgroundColor!: Color;
  readonly foregroundColor!: Color;

  constructor(fields: ChipCustomThemeDataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): ChipCustomThemeData {
    if (!(other instanceof ChipCustomThemeData)) return this;
    return new ChipCustomThemeData({
      backgroundColor: lerpColor(this.backgroundColor, other.backgroundColor, t),
      foregroundColor: lerpColor(this.foregroundColor, other.foregroundColor, t),
    });
  }
}

export class ChipCustomThemeSet implements VariantSetFields<ChipCustomThemeData> {
  readonly success!: ChipCustomThemeData;
  readonly info!: ChipCustomThemeData;
  readonly warning!: ChipCustomThemeData;
  readonly error!: ChipCustomThemeData;

  constructor(fields: VariantSetFields<ChipCustomThemeData>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  of(theme: ChipCustomTheme): ChipCustomThemeData {
    return this[variantOrder[theme]];
  }

  lerp(other: unknown, t: number): ChipCustomThemeSet {
    if (!(other instanceof ChipCustomThemeSet)) return this;
    return new ChipCustomThemeSet({
      success: this.success.lerp(other.success, t),
      info: this.info.lerp(other.info, t),
      warning: this.warning.lerp(other.warning, t),
      error: this.error.lerp(other.error, t),
    });
  }
}

export interface CustomThemeDataFields {
  readonly successColor: Color;
  readonly warningColor: Color;
  readonly orangeAccentColor: Color;
  readonly infoColor: Color;
  readonly signatureCardBackgroundColor: Color;
  readonly signatureCardForegroundColor: Color;
  readonly errorContainerColor: Color;
  readonly onErrorContainerColor: Color;
  readonly mutedTextStyle: QuilvarTextStyle;
  readonly alternateRowColor: Color;
  readonly orangeGradientStart: Color;
  readonly orangeGradientEnd: Color;
  readonly darkBlueGradientStart: Color;
  readonly darkBlueGradientEnd: Color;
  readonly faintIconColor: Color;
  readonly outlinedButtonTheme: QuilvarButtonStyle;
  readonly inverseOutlinedButtonTheme: QuilvarButtonStyle;
  readonly elevatedButtonTheme: QuilvarButtonStyle;
  readonly linkButtonTheme: QuilvarButtonStyle;
  readonly searchBarResultStyle: SearchBarStyle;
  readonly searchBarFocusedStyle: SearchBarStyle;
  readonly snackBarThemes: SnackbarCustomThemeSet;
  readonly chipThemes: ChipCustomThemeSet;
}

const colorFields = [
  'successColor',
  'warningColor',
  'orangeAccentColor',
  'infoColor',
  'signatureCardBackgroundColor',
  'signatureCardForegroundColor',
  'errorContainerColor',
  'onErrorContainerColor',
  'alternateRowColor',
  'orangeGradientStart',
  'orangeGradientEnd',
  'darkBlueGradientStart',
  'darkBlueGradientEnd',
  'faintIconColor',
] as const satisfies readonly (keyof CustomThemeDataFields)[];

const buttonFields = [
  'outlinedButtonTheme',
  'inverseOutlinedButtonTheme',
  'elevatedButtonTheme',
  'linkButtonTheme',
] as const satisfies readonly (keyof CustomThemeDataFields)[];

/** What components need of a theme beyond the toolkit's own slots: one record per brightness. */
export class CustomThemeData implements CustomThemeDataFields {
  readonly successColor!: Color;
  readonly warningColor!: Color;
  readonly orangeAccentColor!: Color;
  readonly infoColor!: Color;
  readonly signatureCardBackgroundColor!: Color;
  readonly signatureCardForegroundColor!: Color;
  readonly errorContainerColor!: Color;
  readonly onErrorContainerColor!: Color;
  readonly mutedTextStyle!: QuilvarTextStyle;
  readonly alternateRowColor!: Color;
  readonly orangeGradientStart!: Color;
  readonly orangeGradientEnd!: Color;
  readonly darkBlueGradientStart!: Color;
  readonly darkBlueGradientEnd!: Color;
  readonly faintIconColor!: Color;
  readonly outlinedButtonTheme!: QuilvarButtonStyle;
  readonly inverseOutlinedButtonTheme!: QuilvarButtonStyle;
  readonly elevatedButtonTheme!: QuilvarButtonStyle;
  readonly linkButtonTheme!: QuilvarButtonStyle;
  readonly searchBarResultStyle!: SearchBarStyle;
  readonly searchBarFocusedStyle!: SearchBarStyle;
  readonly snackBarThemes!: SnackbarCustomThemeSet;
  readonly chipThemes!: ChipCustomThemeSet;

  constructor(fields: CustomThemeDataFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  lerp(other: unknown, t: number): CustomThemeData {
    if (!(other instanceof CustomThemeData)) return this;
    const colors = Object.fromEntries(
      colorFields.map((field) => [field, lerpColor(this[field], other[field], t)]),
    ) as Pick<CustomThemeDataFields, (typeof colorFields)[number]>;
    const buttons = Object.fromEntries(
      buttonFields.map((field) => [field, lerpButtonStyle(this[field], other[field], t)]),
    ) as Pick<CustomThemeDataFields, (typeof buttonFields)[number]>;
    return new CustomThemeData({
      ...colors,
      ...buttons,
      mutedTextStyle: lerpTextStyle(this.mutedTextStyle, other.mutedTextStyle, t),
      searchBarResultStyle: this.searchBarResultStyle.lerp(other.searchBarResultStyle, t),
      searchBarFocusedStyle: this.searchBarFocusedStyle.lerp(other.searchBarFocusedStyle, t),
      snackBarThemes: this.snackBarThemes.lerp(other.snackBarThemes, t),
      chipThemes: this.chipThemes.lerp(other.chipThemes, t),
    });
  }
}

const mutedTextStyle: QuilvarTextStyle = { color: argb(0xffaaaaaa), fontWeight: 500 };

function snackBar(
  backgroundColor: number,
  foregroundColor: Color,
  accentColor: number,
  icon: IconName,
): SnackBarCustomThemeData {
  return new SnackBarCustomThemeData({
    backgroundColor: argb(backgroundColor),
    foregroundColor,
    accentColor: argb(accentColor),
    icon,
  });
}

function chip(
  backgroundColor: Color | number,
  foregroundColor: Color | number,
): ChipCustomThemeData {
  const color = (value: Color | number) => (typeof value === 'number' ? argb(value) : value);
  return new ChipCustomThemeData({
    backgroundColor: color(backgroundColor),
    foregroundColor: color(foregroundColor),
  });
}

function buildLightCustomThemeData(): CustomThemeData {
  return new CustomThemeData({
    successColor: argb(0xff49834b),
    warningColor: argb(0xffffbb33),
    orangeAccentColor: argb(0xfff65b0c),
    infoColor: argb(0xff037cb5),
    signatureCardBackgroundColor: argb(0xfffef3e5),
    signatureCardForegroundColor: lightSwatch.value,
    errorContainerColor: argb(0xfffadcd9),
    onErrorContainerColor: argb(0xffc5352b),
    mutedTextStyle,
    alternateRowColor: argb(0xfff8f8f8),
    orangeGradientStart: argb(0xffff8a00),
    orangeGradientEnd: argb(0xfff65b0c),
    darkBlueGradientStart: slate,
    darkBlueGradientEnd: argb(0xff152131),
    faintIconColor: argb(0x44222222),
    outlinedButtonTheme: outlinedButtonStyle(slate, lightDisabledColor),
    inverseOutlinedButtonTheme: outlinedButtonStyle(white, withOpacity(white, 0.5)),
    elevatedButtonTheme: elevatedButtonStyle(slate, lightDisabledColor, white),
    linkButtonTheme: textButtonStyle(slate, lightDisabledColor),
    searchBarResultStyle: new SearchBarStyle({ fillColor: argb(0xfffef3e5) }),
    searchBarFocusedStyle: new SearchBarStyle({ searchIconColor: argb(0xfff65b0c) }),
    snackBarThemes: new SnackbarCustomThemeSet({
      success: snackBar(0xff49834b, white, 0xffffef3b, 'check_circle_outline_rounded'),
      info: snackBar(0xff037cb5, white, 0xff000000, 'info_outline_rounded'),
      warning: snackBar(0xffffbb33, argb(0xff333333), 0xff87360d, 'warning_amber_rounded'),
      error: snackBar(0xffc5352b, white, 0xffffef3b, 'error_outline_rounded'),
    }),
    chipThemes: new ChipCustomThemeSet({
      success: chip(0xffe5ffde, 0xff0b7c29),
      info: chip(0xffe6f2fc, 0xff375d9d),
      warning: chip(0xfffef3e5, lightSwatch.value),
      error: chip(0xfffadcd9, 0xffc5352b),
    }),
  });
}

function buildDarkCustomThemeData(): CustomThemeData {
  return new CustomThemeData({
    successColor: argb(0xff49834b),
    warningColor: argb(0xffffbb33),
    orangeAccentColor: argb(0xffff9933),
    infoColor: argb(0xff5a90b6),
    signatureCardBackgroundColor: argb(0xfffef3e5),
    signatureCardForegroundColor: darkSwatch.value,
    errorContainerColor: argb(0xffa4524d),
    onErrorContainerColor: argb(0xfffcdfde),
    mutedTextStyle,
    alternateRowColor: argb(0xff222222),
    orangeGradientStart: argb(0xff111111),
    orangeGradientEnd: argb(0xff303030),
    darkBlueGradientStart: argb(0xffff8a00),
    darkBlueGradientEnd: argb(0xfff65b0c),
    faintIconColor: argb(0x44dddddd),
    outlinedButtonTheme: outlinedButtonStyle(paleGrey, darkDisabledColor),
    inverseOutlinedButtonTheme: outlinedButtonStyle(black, withOpacity(black, 0.5)),
    elevatedButtonTheme: elevatedButtonStyle(paleGrey, darkDisabledColor, black),
    linkButtonTheme: textButtonStyle(paleGrey, darkDisabledColor),
    searchBarResultStyle: new SearchBarStyle({
      textColor: black,
      fillColor: argb(0xffdddddd),
      clearIconColor: argb(0x8a000000),
      searchIconColor: argb(0x8a000000),
    }),
    searchBarFocusedStyle: new SearchBarStyle({ searchIconColor: argb(0xffec6b06) }),
    snackBarThemes: new SnackbarCustomThemeSet({
      success: snackBar(0xff49834b, white, 0xffffef3b, 'check_circle_outline_rounded'),
      info: snackBar(0xff5a90b6, white, 0xff000000, 'info_outline_rounded'),
      warning: snackBar(0xffffbb33, argb(0xff333333), 0xff87360d, 'warning_amber_rounded'),
      error: snackBar(0xffcc645e, white, 0xffffef3b, 'error_outline_rounded'),
    }),
    chipThemes: new ChipCustomThemeSet({
      success: chip(0xff0b7c29, 0xffe5ffde),
      info: chip(0xff375d9d, 0xffe6f2fc),
      warning: chip(0xffffbb33, 0xff333333),
      error: chip(0xffa4524d, 0xfffcdfde),
    }),
  });
}

let lightCustomThemeData: CustomThemeData | undefined;
let darkCustomThemeData: CustomThemeData | undefined;

/** The light record, made on first use. */
export function lightCustomTheme(): CustomThemeData {
  lightCustomThemeData ??= buildLightCustomThemeData();
  return lightCustomThemeData;
}

/** The dark record, made on first use. */
export function darkCustomTheme(): CustomThemeData {
  darkCustomThemeData ??= buildDarkCustomThemeData();
  return darkCustomThemeData;
}
