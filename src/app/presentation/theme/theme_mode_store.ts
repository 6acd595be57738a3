import { action, makeObservable, observable } from 'mobx';
import type { ColorSchemeName } from 'react-native';

import type { PreferencesRepository } from '../../domain/contracts/repositories/preferences_repository';
import type { ThemeMode } from '../../domain/entities/theme_mode';
import type { Brightness } from './quilvar_theme';

/**
 * The theme manager: which theme mode applies, starting from the saved one. The root re-renders
 * with the other theme as soon as the mode changes.
 */
export class ThemeModeStore {
  mode: ThemeMode;

  constructor(preferences: PreferencesRepository) {
    this.mode = preferences.theme;
    makeObservable(this, { mode: observable, setMode: action });
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  /** The brightness to show, given the device's own setting (unknown counts as light). */
  brightness(device: ColorSchemeName): Brightness {
    if (this.mode === 'system') return device === 'dark' ? 'dark' : 'light';
    return this.mode;
  }
}
