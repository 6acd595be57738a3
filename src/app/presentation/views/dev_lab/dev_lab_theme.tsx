import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { type DevLabThemeData, devLabThemeData } from '../../theme/dev_lab_theme_data';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';

/**
 * Shows its child in the lab's own look, blue by day and purple by night, whatever the
 * application's colours: the brightness follows the theme around it.
 */
export function DevLabTheme({ children }: { readonly children: ReactNode }) {
  const brightness = useQuilvarTheme().colorScheme.brightness;
  return <ThemeProvider theme={devLabThemeData(brightness)}>{children}</ThemeProvider>;
}

/** The lab theme, inside a `DevLabTheme`. */
export function useDevLabTheme(): DevLabThemeData {
  return devLabThemeData(useQuilvarTheme().colorScheme.brightness);
}
