import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { QuilvarTheme } from '../../../theme/quilvar_theme';

/**
 * The calendar's theme: the picker draws with the kit's newer theme, which the app's own does not
 * carry, so its colours are the app's set on the newer base.
 */
export function datePickerTheme(theme: QuilvarTheme): MD3Theme {
  const dark = theme.brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const { colorScheme } = theme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      onPrimary: colorScheme.onPrimary,
      primaryContainer: theme.primaryColor,
      onPrimaryContainer: colorScheme.onPrimary,
      secondary: colorScheme.secondary,
      onSecondary: colorScheme.onSecondary,
      background: theme.scaffoldBackgroundColor,
      onBackground: colorScheme.onBackground,
      surface: colorScheme.surface,
      onSurface: colorScheme.onSurface,
      error: colorScheme.error,
      onError: colorScheme.onError,
    },
  };
}
