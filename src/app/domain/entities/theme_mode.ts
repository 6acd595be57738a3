/** Which theme the worker wants: always light, always dark, or the device's setting. */
export type ThemeMode = 'light' | 'dark' | 'system';

const stored: Readonly<Record<string, ThemeMode>> = {
  'ThemeMode.light': 'light',
  'ThemeMode.dark': 'dark',
  'ThemeMode.system': 'system',
};

/** The mode of a stored text; any other text, or none, is light. */
export function themeModeFromStored(text: string | undefined): ThemeMode {
  return (text !== undefined && Object.hasOwn(stored, text) ? stored[text] : undefined) ?? 'light';
}

/** The text a mode is stored as. */
export function themeModeToStored(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}
