import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { type QuilvarTheme, quilvarThemeLight } from '../app/presentation/theme/quilvar_theme';

/** The element inside the toolkit's provider with one of the application's themes. */
export function themed(element: ReactNode, theme: QuilvarTheme = quilvarThemeLight()) {
  return <PaperProvider theme={theme}>{element}</PaperProvider>;
}
