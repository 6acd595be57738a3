import { makeAutoObservable } from 'mobx';

import type { ThemeMode } from '../app/domain/entities/theme_mode';
import type { ISettingsViewModel } from '../app/presentation/viewmodels/settings/settings_view_model';

/** The settings as far as the theme goes: a mode a test sets and reads, observed like the real one. */
export class FakeSettingsViewModel implements ISettingsViewModel {
  constructor(public themeMode: ThemeMode = 'light') {
    makeAutoObservable(this);
  }

  async setLocale(): Promise<void> {}
}
