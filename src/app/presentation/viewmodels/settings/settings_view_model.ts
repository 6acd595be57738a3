import { computed, makeObservable, observable } from 'mobx';

import type { AppLocale } from '../../../core/localization/app_locale';
import {
  MixpanelAppLanguageChangedEvent,
  MixpanelAppThemeChangedEvent,
} from '../../../core/utils/mixpanel/events/mixpanel_app_events';
import { MixpanelLanguageUpdateSource } from '../../../core/utils/mixpanel/mixpanel_enums';
import type { PreferencesRepository } from '../../../domain/contracts/repositories/preferences_repository';
import type { ThemeMode } from '../../../domain/entities/theme_mode';
import type { SetLocaleParam } from '../../../domain/usecases/locale/set_locale';

/** The settings page's choices: the theme mode and the language. */
export interface ISettingsViewModel {
  /** The mode chosen in this run, else the one in force; setting it applies and keeps it. */
  themeMode: ThemeMode;
  /** Switches the language picked on the settings page. */
  setLocale(locale: AppLocale): Promise<void>;
}

/** What the view model needs of the theme manager. */
export interface ThemeManager {
  readonly mode: ThemeMode;
  setMode(mode: ThemeMode): void;
}

export interface SettingsViewModelDependencies {
  readonly themeManager: ThemeManager;
  readonly preferencesRepository: Pick<PreferencesRepository, 'setTheme'>;
  readonly setLocale: { call(param: SetLocaleParam): Promise<void> };
}

export class SettingsViewModel implements ISettingsViewModel {
  private chosenThemeMode: ThemeMode | undefined = undefined;

  constructor(private readonly dependencies: SettingsViewModelDependencies) {
    makeObservable<SettingsViewModel, 'chosenThemeMode'>(this, {
      chosenThemeMode: observable,
      themeMode: computed,
    });
  }

  get themeMode(): ThemeMode {
    return this.chosenThemeMode ?? this.dependencies.themeManager.mode;
  }

  set themeMode(mode: ThemeMode) {
    // The mode already in force is chosen again like any other: the event counts every tap.
    new MixpanelAppThemeChangedEvent(mode).track();
    this.dependencies.themeManager.setMode(mode);
    this.dependencies.preferencesRepository.setTheme(mode);
    this.chosenThemeMode = mode;
  }

  async setLocale(locale: AppLocale): Promise<void> {
    new MixpanelAppLanguageChangedEvent(locale, MixpanelLanguageUpdateSource.settings).track();
    await this.dependencies.setLocale.call({ locale });
  }
}
