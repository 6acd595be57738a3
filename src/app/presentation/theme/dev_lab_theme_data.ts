/*
 * Derives a Material 3 colour scheme from one seed per brightness and lays it over the
 * application's theme of the same brightness, so components that read the application's slots show
 * the lab's colours. Callers can take the colours alone from `devLabColorScheme`, or the whole
 * theme from `devLabThemeData`, which builds it once per brightness and then hands back the stored
 * object. Building a lab theme reads the matching application theme first, so it may also trigger
 * that theme's first build and the registration of its custom record.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { type Color, argb, withOpacity } from './argb_color';
import { elevatedButtonStyle, outlinedButtonStyle, textButtonStyle } from './button_styles';
import {
  type Brightness,
  type QuilvarColorScheme,
  type QuilvarTheme,
  quilvarThemeDark,
  quilvarThemeLight,
} from './quilvar_theme';
import { textTheme } from './text_style';

/** The lab's colour scheme: the slots of the application's scheme and the containers beside them. */
export interface DevLabColorScheme extends QuilvarColorScheme {
  /**
   * The application's scheme declares none of these slots, so code typed against `QuilvarTheme`
   * can't read them; only code that holds a lab theme can.
   */
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly outlineVariant: Color;
}

/** A lab theme: the application's theme with every colour taken from the lab's scheme. */
export interface DevLabThemeData extends QuilvarTheme {
  /**
   * Narrows the inherited slot to the wider scheme. This stays compatible with `QuilvarTheme`
   * because the lab's scheme extends the application's, so a lab theme can be passed wherever the
   * application theme is expected.
   */
  readonly colorScheme: DevLabColorScheme;
}

interface Seeds {
  /**
   * Written as 0xAARRGGBB. It is the input of the generator and not a colour that is shown as
   * such: the generated primary is a tone chosen for the brightness and need not equal it.
   */
  readonly seed: number;
  /** Replaces the generated secondary colour, the rest of the scheme staying generated. */
  readonly secondary: number;
}

// Blue accent 100 with blue 900 by day, purple 800 with purple 200 by night: never mistaken for
// the application's own screens.
const seeds: Readonly<Record<Brightness, Seeds>> = {
  light: { seed: 0xff82b1ff, secondary: 0xff0d47a1 },
  dark: { seed: 0xff6a1b9a, secondary: 0xffce93d8 },
};

/**
 * Bitwise arithmetic in JavaScript yields signed 32-bit numbers, in which an opaque colour is
 * negative. `>>> 0` reads the same bits as unsigned: -8211969 becomes 0xff82b1ff, and a value that
 * is already unsigned passes through unchanged.
 */
const colour = (value: number): Color => argb(value >>> 0);

/** The Material 3 scheme generated from the brightness's seed colour (tonal spot, as by default). */
export function devLabColorScheme(brightness: Brightness): DevLabColorScheme {
  const { seed, secondary } = seeds[brightness];
  // The second argument selects the dark tones, and the last one, 0, is the standard contrast
  // level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  return {
    brightness,
    primary: colour(scheme.primary),
    onPrimary: colour(scheme.onPrimary),
    primaryContainer: colour(scheme.primaryContainer),
    onPrimaryContainer: colour(scheme.onPrimaryContainer),
    secondary: colour(secondary),
    onSecondary: colour(scheme.onSecondary),
    secondaryContainer: colour(scheme.secondaryContainer),
    onSecondaryContainer: colour(scheme.onSecondaryContainer),
    error: colour(scheme.error),
    onError: colour(scheme.onError),
    background: colour(scheme.background),
    onBackground: colour(scheme.onBackground),
    surface: colour(scheme.surface),
    onSurface: colour(scheme.onSurface),
    surfaceVariant: colour(scheme.surfaceVariant),
    onSurfaceVariant: colour(scheme.onSurfaceVariant),
    outline: colour(scheme.outline),
    outlineVariant: colour(scheme.outlineVariant),
  };
}

/**
 * Uncached: each call makes a new object, so callers go through `devLabThemeData` to keep one
 * identity per brightness.
 */
function buildDevLabTheme(brightness: Brightness): DevLabThemeData {
  // The application's components inside lab pages read its slots: each gets the lab's colours.
  const base = brightness === 'light' ? quilvarThemeLight() : quilvarThemeDark();
  const scheme = devLabColorScheme(brightness);
  // The text styles are made again from the lab's text colour, because those in the base theme
  // carry the application's.
  const text = textTheme(scheme.onSurface);
  // Computed once so that the toolkit's `colors.disabled`, `disabledColor` and the three button
  // styles agree on the same faded text colour.
  const disabled = withOpacity(scheme.onSurface, 0.38);
  // The base is spread first so that the entries after it win. Groups that mix colours with
  // measures are spread again inside: without `...base.tabBarTheme`, for example, the indicator's
  // width of 2 would be lost. Slots not listed, such as `bottomSheetTheme`, come through from the
  // application's theme. The status bar is named by its icons, hence 'dark' icons on the light
  // theme.
  return Object.freeze({
    ...base,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      accent: scheme.secondary,
      background: scheme.surface,
      surface: scheme.surface,
      error: scheme.error,
      text: scheme.onSurface,
      onSurface: scheme.onSurface,
      disabled,
      placeholder: scheme.onSurfaceVariant,
      notification: scheme.error,
    },
    primaryColor: scheme.primary,
    scaffoldBackgroundColor: scheme.surface,
    cardColor: scheme.surfaceVariant,
    disabledColor: disabled,
    unselectedWidgetColor: scheme.onSurfaceVariant,
    colorScheme: scheme,
    appBarTheme: {
      ...base.appBarTheme,
      foregroundColor: scheme.onSurface,
      iconColor: scheme.onSurfaceVariant,
      titleTextStyle: { ...base.appBarTheme.titleTextStyle, color: scheme.onSurface },
      statusBarStyle: brightness === 'light' ? ('dark' as const) : ('light' as const),
    },
    floatingActionButtonTheme: {
      foreground: scheme.onPrimaryContainer,
      background: scheme.primaryContainer,
    },
    bottomNavigationBarTheme: {
      ...base.bottomNavigationBarTheme,
      backgroundColor: scheme.surface,
      selectedItemColor: scheme.primary,
      unselectedItemColor: scheme.onSurfaceVariant,
    },
    iconTheme: { color: scheme.onSurfaceVariant },
    tabBarTheme: {
      ...base.tabBarTheme,
      indicatorColor: scheme.primary,
      labelColor: scheme.primary,
      unselectedLabelColor: scheme.onSurfaceVariant,
    },
    dividerTheme: { color: scheme.outlineVariant, thickness: 1 },
    bannerTheme: { backgroundColor: scheme.surface, elevation: 0 },
    textSelectionTheme: {
      cursorColor: scheme.primary,
      selectionHandleColor: scheme.primary,
      selectionColor: withOpacity(scheme.primary, 0.3),
    },
    outlinedButtonTheme: outlinedButtonStyle(scheme.primary, disabled),
    elevatedButtonTheme: elevatedButtonStyle(scheme.primary, disabled, scheme.onPrimary),
    textButtonTheme: textButtonStyle(scheme.primary, disabled),
    textTheme: text,
  });
}

/**
 * Holds at most one entry per brightness for the life of the module. Nothing removes an entry, so
 * a changed seed has no effect on a theme already built.
 */
const built = new Map<Brightness, DevLabThemeData>();

/** The lab theme of a brightness, built on first read. */
export function devLabThemeData(brightness: Brightness): DevLabThemeData {
  let theme = built.get(brightness);
  if (theme === undefined) {
    // Stored only after the build has returned: if it throws, the map stays empty for this
    // brightness and the next read tries again.
    theme = buildDevLabTheme(brightness);
    built.set(brightness, theme);
  }
  return theme;
}
