import { type CustomThemeData, darkCustomTheme, lightCustomTheme } from './custom_theme_data';

/** What the extension reads of a theme: the brightness of its colour scheme. */
interface ThemeWithScheme {
  readonly colorScheme: { readonly brightness: 'light' | 'dark' };
}

/**
 * The custom records are kept here by brightness rather than inside the theme objects, so that a
 * change of theme switches them at once instead of animating between the two.
 */
export const ThemeCustomExtension = {
  customThemes: new Map<'light' | 'dark', CustomThemeData>(),

  /** Registers the record for the theme's brightness, replacing the one there was. */
  customTheme(theme: ThemeWithScheme, record: CustomThemeData): void {
    this.customThemes.set(theme.colorScheme.brightness, record);
  },

  /** The record of the theme's brightness; the built-in one of that brightness until one is set. */
  custom(theme: ThemeWithScheme): CustomThemeData {
    const brightness = theme.colorScheme.brightness;
    return (
      this.customThemes.get(brightness) ??
      (brightness === 'light' ? lightCustomTheme() : darkCustomTheme())
    );
  },
};
