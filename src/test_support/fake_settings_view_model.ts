import { makeAutoObservable } from 'mobx';

import type { ThemeMode } from '../app/domain/entities/theme_mode';
import type { ISettingsViewModel } from '../app/presentation/viewmodels/settings/settings_view_model';

/** The settings as far as the theme goes: a mode a test sets and reads, observed like the real one. */
export class FakeSettingsViewModel implements ISettingsViewModel {
  private mode: ThemeMode;

  constructor(themeMode: ThemeMode = 'light') {
    this.mode = themeMode;
    makeAutoObservable(this);
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  // A setter, as on the real one, so that the app may set it outside an action.
  set themeMode(mode: ThemeMode) {
    this.mode = mode;
  }

  async setLocale(): Promise<void> {}
}
