import { useTheme } from 'react-native-paper';

import type { CustomThemeData } from './custom_theme_data';
import type { QuilvarTheme } from './quilvar_theme';
import { ThemeCustomExtension } from './theme_custom_extension';

/** The current theme, as the root handed it to the toolkit. */
export function useQuilvarTheme(): QuilvarTheme {
  return useTheme<QuilvarTheme>();
}

/** The custom record of the current theme. */
export function useCustomTheme(): CustomThemeData {
  return ThemeCustomExtension.custom(useQuilvarTheme());
}
