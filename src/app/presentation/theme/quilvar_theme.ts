/*
 * Defines the shape of the application's theme and builds its light and dark instances. Each
 * builder picks a swatch, a text theme and a colour scheme, passes them to a shared step that
 * makes the React Native Paper part, and then adds the design's own slots beside it. The two
 * exported getters build on first read, register the matching custom record with
 * `ThemeCustomExtension`, freeze the theme and keep it in a module variable. Later reads therefore
 * return the same object and register nothing again.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { type Color, argb, black, white, withOpacity } from './argb_color';
import {
  type MaterialStateValue,
  type QuilvarButtonStyle,
  elevatedButtonStyle,
  outlinedButtonStyle,
  resolveMaterialState,
  textButtonStyle,
} from './button_styles';
import { type CustomThemeData, darkCustomTheme, lightCustomTheme } from './custom_theme_data';
import {
  type Swatch,
  darkDisabledColor,
  darkSwatch,
  grey,
  lightDisabledColor,
  lightSwatch,
  paleGrey,
  slate,
} from './quilvar_palette';
import { workSansFamilyOf } from './quilvar_fonts';
import {
  type QuilvarTextStyle,
  type QuilvarTextTheme,
  mergeTextStyle,
  textTheme,
} from './text_style';
import { ThemeCustomExtension } from './theme_custom_extension';

/**
 * Names the theme, not its icons: `AppBarTheme.statusBarStyle` uses the same two words in the
 * opposite sense, where 'dark' means dark icons for a light background.
 */
export type Brightness = 'light' | 'dark';

/**
 * An "on" colour is the one drawn over the colour it is named after, so the two should be changed
 * together to keep the contrast.
 */
export interface QuilvarColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
}

export interface AppBarTheme {
  readonly foregroundColor: Color;
  /**
   * Optional here and in `iconColor`: the light theme sets neither, so a reader must cope with
   * undefined.
   */
  readonly shadowColor?: Color;
  readonly iconColor?: Color;
  readonly centerTitle: boolean;
  readonly toolbarTextStyle: QuilvarTextStyle;
  readonly titleTextStyle: QuilvarTextStyle;
  /** "dark": dark status-bar icons; absent: the platform's choice. */
  readonly statusBarStyle?: 'dark' | 'light';
}

export interface BottomNavigationBarTheme {
  readonly backgroundColor: Color;
  readonly elevation: number;
  readonly iconSize: number;
  readonly selectedItemColor: Color;
  readonly unselectedItemColor: Color;
  readonly labelSize: number;
  readonly fixed: boolean;
}

export interface TabBarTheme {
  readonly indicatorColor: Color;
  readonly indicatorWidth: number;
  readonly indicatorTabWide: boolean;
  readonly labelColor: Color;
  readonly labelStyle: QuilvarTextStyle;
  readonly unselectedLabelColor: Color;
}

export interface InputDecorationTheme {
  readonly filled: boolean;
  /**
   * A function of the set of active states, not a plain colour. Readers call it with that set: an
   * empty set gives the normal colour, and one holding 'disabled' gives the disabled colour.
   */
  readonly fillColor: MaterialStateValue<Color>;
  readonly labelStyle: MaterialStateValue<QuilvarTextStyle>;
  readonly floatingLabelStyle: MaterialStateValue<QuilvarTextStyle>;
}

export interface LegacyButtonTheme {
  readonly minWidth: number;
  readonly height: number;
  readonly textTheme: 'primary';
  readonly layout: 'padded';
  /**
   * A scheme of its own, separate from the theme's `colorScheme`; the two share the primary colour
   * but differ in other slots.
   */
  readonly colorScheme: QuilvarColorScheme;
}

/**
 * One of the two themes: the toolkit's Material Design 2 theme (version 3 mode off), which the
 * toolkit's own components read, with every slot of the design beside it.
 */
export interface QuilvarTheme extends MD2Theme {
  /**
   * Says the same as the toolkit's `dark` flag and as `colorScheme.brightness`. Each builder sets
   * all three, and they must agree, since different readers use different ones.
   */
  readonly brightness: Brightness;
  readonly primarySwatch: Swatch;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly disabledColor: Color;
  readonly unselectedWidgetColor: Color;
  readonly colorScheme: QuilvarColorScheme;
  readonly appBarTheme: AppBarTheme;
  readonly floatingActionButtonTheme: { readonly foreground: Color; readonly background: Color };
  /** Corner radius at the top; the bottom corners are square. */
  readonly bottomSheetTheme: { readonly topRadius: number };
  readonly bottomNavigationBarTheme: BottomNavigationBarTheme;
  readonly iconTheme: { readonly color: Color };
  readonly tabBarTheme: TabBarTheme;
  readonly dividerTheme: { readonly color: Color; readonly thickness: number };
  /**
   * The dark theme leaves `contentTextColor` out, so a reader needs its own fallback there.
   */
  readonly snackBarTheme: { readonly actionTextColor: Color; readonly contentTextColor?: Color };
  readonly bannerTheme: { readonly backgroundColor: Color; readonly elevation: number };
  readonly cardTheme: { readonly shadowColor?: Color };
  /**
   * Absent in the light theme; in the dark one it resolves to the disabled colour or the swatch.
   */
  readonly checkboxTheme: { readonly checkColor?: MaterialStateValue<Color> };
  readonly inputDecorationTheme: InputDecorationTheme;
  readonly textSelectionTheme: {
    readonly cursorColor: Color;
    readonly selectionHandleColor: Color;
    readonly selectionColor: Color;
  };
  readonly buttonTheme: LegacyButtonTheme;
  readonly outlinedButtonTheme: QuilvarButtonStyle;
  readonly elevatedButtonTheme: QuilvarButtonStyle;
  readonly textButtonTheme: QuilvarButtonStyle;
  readonly textTheme: QuilvarTextTheme;
}

// The toolkit's own default colour schemes, which the legacy button theme starts from.
const defaultLightScheme: QuilvarColorScheme = {
  brightness: 'light',
  primary: argb(0xff6200ee),
  onPrimary: white,
  secondary: argb(0xff03dac6),
  onSecondary: black,
  error: argb(0xffb00020),
  onError: white,
  background: white,
  onBackground: black,
  surface: white,
  onSurface: black,
  surfaceVariant: white,
};
/**
 * Only the legacy button theme takes this scheme. The dark theme's own colours are set in
 * `buildDarkTheme`, so an edit here does not reach them.
 */
const defaultDarkScheme: QuilvarColorScheme = {
  brightness: 'dark',
  primary: argb(0xffbb86fc),
  onPrimary: black,
  secondary: argb(0xff03dac6),
  onSecondary: black,
  error: argb(0xffcf6679),
  onError: black,
  background: argb(0xff121212),
  onBackground: white,
  surface: argb(0xff121212),
  onSurface: white,
  surfaceVariant: argb(0xff121212),
};

// The same on every platform: the toolkit's own table would otherwise pick the system font.
const paperFonts: MD2Theme['fonts'] = {
  regular: { fontFamily: workSansFamilyOf(400), fontWeight: 'normal' },
  medium: { fontFamily: workSansFamilyOf(500), fontWeight: 'normal' },
  light: { fontFamily: workSansFamilyOf(400), fontWeight: 'normal' },
  thin: { fontFamily: workSansFamilyOf(400), fontWeight: 'normal' },
};

/**
 * What the two builders hand to `paperTheme`. `card` is not read there: the builders use it
 * themselves for `cardColor`.
 */
interface ThemeInputs {
  readonly brightness: Brightness;
  readonly swatch: Swatch;
  readonly scheme: QuilvarColorScheme;
  /**
   * Both builders give this the same value as `scheme.background`; it feeds the toolkit's
   * `colors.background` as well as `scaffoldBackgroundColor`.
   */
  readonly scaffold: Color;
  readonly card: Color;
  readonly disabled: Color;
  readonly text: QuilvarTextTheme;
}

/**
 * Makes the part of the theme that Paper's components read, so the colours they draw with come
 * from the same swatch and scheme as the design's slots.
 */
function paperTheme({
  brightness,
  swatch,
  scheme,
  scaffold,
  disabled,
  text,
}: ThemeInputs): MD2Theme {
  // Supplies what is not replaced below, such as the corner roundness, the animation settings and
  // the backdrop colour.
  const base = brightness === 'light' ? MD2LightTheme : MD2DarkTheme;
  // The overrides must follow the spreads, or the toolkit's defaults would win. `isV3: false` is
  // what makes Paper's components take their Material Design 2 styles. The text colour is that of
  // the medium body style and falls back to `onSurface` when that style has none.
  return {
    ...base,
    dark: brightness === 'dark',
    isV3: false,
    version: 2,
    fonts: paperFonts,
    colors: {
      ...base.colors,
      primary: swatch.value,
      accent: scheme.secondary,
      background: scaffold,
      surface: scheme.surface,
      error: scheme.error,
      text: text.bodyMedium.color ?? scheme.onSurface,
      onSurface: scheme.onSurface,
      disabled,
      placeholder: grey,
      notification: scheme.error,
    },
  };
}

/**
 * Returns a new, unfrozen and unregistered theme; `quilvarThemeLight` completes it and makes sure
 * this runs once.
 */
function buildLightTheme(): QuilvarTheme {
  const swatch = lightSwatch;
  // The general text colour is slate, while `onSurface` below is near black, so texts styled by
  // the text theme and texts drawn with the scheme differ on purpose of these two values.
  const text = textTheme(slate);
  const scheme: QuilvarColorScheme = {
    brightness: 'light',
    primary: swatch.value,
    onPrimary: white,
    secondary: slate,
    onSecondary: white,
    error: argb(0xffc5352b),
    onError: white,
    background: white,
    onBackground: argb(0xff111111),
    surface: argb(0xfff8f8f8),
    onSurface: argb(0xff111111),
    surfaceVariant: argb(0xfff2f2f2),
  };
  // Gathers the values needed by both the toolkit part and the slots below, so the card and
  // scaffold colours are chosen in one place for `paperTheme`.
  const inputs: ThemeInputs = {
    brightness: 'light',
    swatch,
    scheme,
    scaffold: white,
    card: argb(0xfff8f8f8),
    disabled: lightDisabledColor,
    text,
  };
  // Same value as the scheme's `surfaceVariant`, but written separately: a change to one does not
  // follow in the other.
  const fill = argb(0xfff2f2f2);
  // The first argument is for the disabled state and the second for the others. A disabled field
  // thus keeps the plain title style, while an enabled one gets weight 600 in 0xff111111.
  const label = resolveMaterialState(
    text.titleMedium,
    mergeTextStyle(text.titleMedium, { fontWeight: 600, color: argb(0xff111111) }),
  );
  // `paperTheme` comes first and the design's slots are added beside it. The field's fill shows
  // how states resolve: at opacity 0.5 the disabled fill is 0x80f2f2f2, and at opacity 1 the
  // enabled one is 0xfff2f2f2. The label and the floating label share one resolver, so they look
  // alike in both states.
  return {
    ...paperTheme(inputs),
    brightness: 'light',
    primarySwatch: swatch,
    primaryColor: swatch.value,
    scaffoldBackgroundColor: white,
    cardColor: inputs.card,
    disabledColor: lightDisabledColor,
    unselectedWidgetColor: grey,
    colorScheme: scheme,
    appBarTheme: {
      foregroundColor: argb(0xfff8f8f8),
      centerTitle: false,
      toolbarTextStyle: { fontSize: 20, fontWeight: 700 },
      titleTextStyle: { color: argb(0xfff8f8f8), fontSize: 16, fontWeight: 700 },
      statusBarStyle: 'dark',
    },
    floatingActionButtonTheme: { foreground: white, background: slate },
    bottomSheetTheme: { topRadius: 16 },
    bottomNavigationBarTheme: {
      backgroundColor: argb(0xfff8f8f8),
      elevation: 0,
      iconSize: 22,
      selectedItemColor: swatch.value,
      unselectedItemColor: slate,
      labelSize: 12,
      fixed: true,
    },
    iconTheme: { color: argb(0xff959ea7) },
    tabBarTheme: {
      indicatorColor: swatch.value,
      indicatorWidth: 2,
      indicatorTabWide: true,
      labelColor: swatch.value,
      labelStyle: { fontWeight: 700 },
      unselectedLabelColor: argb(0x73000000),
    },
    dividerTheme: { color: argb(0xffd1d1d1), thickness: 1 },
    snackBarTheme: { actionTextColor: argb(0xfff09f60), contentTextColor: argb(0xddffffff) },
    bannerTheme: { backgroundColor: white, elevation: 0 },
    cardTheme: {},
    checkboxTheme: {},
    inputDecorationTheme: {
      filled: true,
      fillColor: resolveMaterialState(withOpacity(fill, 0.5), withOpacity(fill, 1)),
      labelStyle: label,
      floatingLabelStyle: label,
    },
    textSelectionTheme: {
      cursorColor: swatch.value,
      selectionHandleColor: swatch.value,
      selectionColor: withOpacity(swatch.value, 0.3),
    },
    buttonTheme: legacyButtonTheme(defaultLightScheme, swatch),
    outlinedButtonTheme: outlinedButtonStyle(swatch.value, lightDisabledColor),
    elevatedButtonTheme: elevatedButtonStyle(swatch.value, lightDisabledColor, white),
    textButtonTheme: textButtonStyle(slate, lightDisabledColor),
    textTheme: text,
  };
}

/**
 * Parallel to `buildLightTheme`, with the dark swatch. A slot added to one builder usually belongs
 * in the other too; the compiler insists on this only for slots that are not optional.
 */
function buildDarkTheme(): QuilvarTheme {
  const swatch = darkSwatch;
  const text = textTheme(argb(0xffdddddd));
  const scheme: QuilvarColorScheme = {
    brightness: 'dark',
    primary: swatch.value,
    onPrimary: white,
    secondary: paleGrey,
    onSecondary: black,
    error: argb(0xffcc645e),
    onError: white,
    background: argb(0xff111111),
    onBackground: argb(0xffaaaaaa),
    surface: argb(0xff222222),
    onSurface: argb(0xffdddddd),
    surfaceVariant: argb(0xff303030),
  };
  const inputs: ThemeInputs = {
    brightness: 'dark',
    swatch,
    scheme,
    scaffold: argb(0xff111111),
    card: argb(0xff222222),
    disabled: darkDisabledColor,
    text,
  };
  // A plain style here, unlike the light theme's resolver: it is the same whether the field is
  // enabled or disabled.
  const label = mergeTextStyle(text.titleMedium, { fontWeight: 600, color: argb(0xfff8f8f8) });
  // Equal to the card colour, and opaque in both states, so a disabled field is not told apart by
  // its fill.
  const fill = argb(0xff222222);
  // Single values such as `fill` and `label` are still wrapped by `resolveMaterialState`, because
  // those slots are functions that readers call with a state set. No `statusBarStyle` is given,
  // which leaves the status-bar icons to the platform. The snack bar's action uses the 900 shade,
  // 0xffdf3c02, instead of the swatch's main colour.
  return {
    ...paperTheme(inputs),
    brightness: 'dark',
    primarySwatch: swatch,
    primaryColor: swatch.value,
    scaffoldBackgroundColor: inputs.scaffold,
    cardColor: inputs.card,
    disabledColor: darkDisabledColor,
    unselectedWidgetColor: grey,
    colorScheme: scheme,
    appBarTheme: {
      foregroundColor: argb(0xffdddddd),
      shadowColor: argb(0xff444444),
      iconColor: argb(0xfff8f8f8),
      centerTitle: false,
      toolbarTextStyle: { fontSize: 20, fontWeight: 700 },
      titleTextStyle: { color: argb(0xfff8f8f8), fontSize: 16, fontWeight: 700 },
    },
    floatingActionButtonTheme: { foreground: black, background: paleGrey },
    bottomSheetTheme: { topRadius: 16 },
    bottomNavigationBarTheme: {
      backgroundColor: argb(0xff222222),
      elevation: 0,
      iconSize: 22,
      selectedItemColor: swatch.value,
      unselectedItemColor: paleGrey,
      labelSize: 12,
      fixed: true,
    },
    iconTheme: { color: argb(0xffdddddd) },
    tabBarTheme: {
      indicatorColor: swatch.value,
      indicatorWidth: 2,
      indicatorTabWide: true,
      labelColor: swatch.value,
      labelStyle: { fontWeight: 700 },
      unselectedLabelColor: argb(0xffdddddd),
    },
    dividerTheme: { color: argb(0xff444444), thickness: 1 },
    snackBarTheme: { actionTextColor: swatch.shades[900] },
    bannerTheme: { backgroundColor: argb(0xff111111), elevation: 0 },
    cardTheme: { shadowColor: withOpacity(white, 0.6) },
    checkboxTheme: { checkColor: resolveMaterialState(darkDisabledColor, swatch.value) },
    inputDecorationTheme: {
      filled: true,
      fillColor: resolveMaterialState(fill, fill),
      labelStyle: resolveMaterialState(label, label),
      floatingLabelStyle: resolveMaterialState(label, label),
    },
    textSelectionTheme: {
      cursorColor: swatch.value,
      selectionHandleColor: swatch.value,
      selectionColor: withOpacity(swatch.value, 0.3),
    },
    buttonTheme: legacyButtonTheme(defaultDarkScheme, swatch),
    outlinedButtonTheme: outlinedButtonStyle(swatch.value, darkDisabledColor),
    elevatedButtonTheme: elevatedButtonStyle(swatch.value, darkDisabledColor, white),
    textButtonTheme: textButtonStyle(paleGrey, darkDisabledColor),
    textTheme: text,
  };
}

/**
 * Both builders share this. The scheme passed in is copied, so the default constants stay as they
 * are.
 */
function legacyButtonTheme(scheme: QuilvarColorScheme, swatch: Swatch): LegacyButtonTheme {
  // `primary` comes after the spread so that it replaces the toolkit's: in the light theme
  // 0xff6200ee gives way to 0xfff65b0c, while the other slots, such as the secondary 0xff03dac6,
  // keep their defaults.
  return {
    minWidth: 88,
    height: 36,
    textTheme: 'primary',
    layout: 'padded',
    colorScheme: { ...scheme, primary: swatch.value },
  };
}

/**
 * Undefined means not built yet. Only the getters at the end assign these two variables, once
 * each.
 */
let lightTheme: QuilvarTheme | undefined;
let darkTheme: QuilvarTheme | undefined;

/**
 * Finishes a theme before anyone can read it, pairing it with the custom record of its brightness.
 * The caller must pass a matching pair, as nothing here checks it.
 */
function built(theme: QuilvarTheme, custom: CustomThemeData): QuilvarTheme {
  // Registered before the theme is returned, so whoever obtains a theme from the getters can
  // already look up its custom record.
  ThemeCustomExtension.customTheme(theme, custom);
  // Returns the same object, not a copy, so the theme just registered is the one callers receive.
  // The freeze covers the top level only; nested groups such as `colors` rely on callers treating
  // them as read-only.
  return Object.freeze(theme);
}

/** The light theme, built on first read; building it registers its custom record. */
export function quilvarThemeLight(): QuilvarTheme {
  // The right-hand side runs only while the variable is undefined. A record registered later in
  // place of the first one is therefore not overwritten by further reads, and a build that throws
  // leaves the variable unset for another try.
  lightTheme ??= built(buildLightTheme(), lightCustomTheme());
  return lightTheme;
}

/** The dark theme, built on first read; building it registers its custom record. */
export function quilvarThemeDark(): QuilvarTheme {
  // Independent of the light theme: reading one neither builds the other nor registers its record.
  darkTheme ??= built(buildDarkTheme(), darkCustomTheme());
  return darkTheme;
}
