/*
 * Maps an application theme onto the theme shape that React Navigation expects, making a new
 * object at each call.
 */
import type { Theme } from '@react-navigation/native';

import { workSansFamilyOf } from './quilvar_fonts';
import type { QuilvarTheme } from './quilvar_theme';

/** The navigator's theme, from the same colours and family as the application theme. */
export function navigationThemeOf(theme: QuilvarTheme): Theme {
  // Each weight is a family of its own, so `fontWeight` stays 'normal' and the family name alone
  // carries the boldness. `heavy` repeats the 700 family, the boldest one shipped.
  return {
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.cardColor,
      text: theme.colorScheme.onSurface,
      border: theme.dividerTheme.color,
      notification: theme.colorScheme.error,
    },
    fonts: {
      regular: { fontFamily: workSansFamilyOf(400), fontWeight: 'normal' },
      medium: { fontFamily: workSansFamilyOf(500), fontWeight: 'normal' },
      bold: { fontFamily: workSansFamilyOf(700), fontWeight: 'normal' },
      heavy: { fontFamily: workSansFamilyOf(700), fontWeight: 'normal' },
    },
  };
}
