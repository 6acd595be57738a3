import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { withOpacity } from '../../../theme/argb_color';
import { workSansFamilyOf } from '../../../theme/quilvar_fonts';
import type { QuilvarTheme } from '../../../theme/quilvar_theme';

/**
 * The calendar draws with the toolkit's newer theme only: this one is the app's own colours and
 * font in that form, so the calendar looks like the rest of the app.
 */
export function calendarTheme(theme: QuilvarTheme): MD3Theme {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const { colorScheme } = theme;
  // The plain surface, not a dark dialog's lighter one: the brand orange stays readable on it.
  const surface = colorScheme.surface;
  const text = theme.textTheme.bodyMedium.color ?? colorScheme.onSurface;
  return {
    ...base,
    fonts: configureFonts({ config: { fontFamily: workSansFamilyOf(400) } }),
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      onPrimary: colorScheme.onPrimary,
      primaryContainer: withOpacity(theme.primaryColor, 0.16),
      onPrimaryContainer: text,
      surface,
      onSurface: text,
      surfaceVariant: colorScheme.surfaceVariant,
      onSurfaceVariant: text,
      outline: theme.dividerTheme.color,
      background: theme.scaffoldBackgroundColor,
      elevation: { ...base.colors.elevation, level3: surface },
    },
  };
}
