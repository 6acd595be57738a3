/*
 * Runs the settings view model over working theme, locale and preference classes, with in-memory
 * preferences, a recording tracker and a fake language scope around them. settings() wires one
 * such run, and handing the preferences of one run to a second call plays a restart of the app.
 * The tracker is replaced before each test, so an expectation on tracked events counts that test's
 * events alone.
 */
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { AppLocale } from '../../../core/localization/app_locale';
import { LocalizationHelper } from '../../../core/localization/localization_helper';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { SetLocale, type TranslationScope } from '../../../domain/usecases/locale/set_locale';
import { ThemeModeStore } from '../../theme/theme_mode_store';
import { SettingsViewModel } from './settings_view_model';

/**
 * changeLanguage only records the tag, so a test reads from language what SetLocale passed on to
 * the scope.
 */
class FakeScope implements TranslationScope {
  readonly isReady = true;
  constructor(public language: string | undefined) {}

  async changeLanguage(locale: AppLocale): Promise<void> {
    this.language = locale.languageTag;
  }
}

/** The settings over real preferences, a real theme manager and language helper on a French device. */
function settings(preferences = new MemoryKeyValuePreferences()) {
  const repository = new PreferencesRepositoryImpl(preferences);
  const themeManager = new ThemeModeStore(repository);
  const helper = new LocalizationHelper(repository, () => 'fr-FR');
  // Has to run before the scope is made, because the scope copies the helper's locale once. On
  // this fr-FR device with nothing stored that locale is French, which the test with 'fr' relies
  // on.
  helper.setup();
  const scope = new FakeScope(helper.locale.languageTag);
  const viewModel = new SettingsViewModel({
    themeManager,
    preferencesRepository: repository,
    setLocale: new SetLocale(helper, scope),
  });
  return { preferences, themeManager, helper, scope, viewModel };
}

let mixpanel: RecordingMixpanelService;

beforeEach(() => {
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
});

describe('the theme mode', () => {
  it('follows the theme manager until a mode is chosen', () => {
    const preferences = new MemoryKeyValuePreferences();
    // Stored before settings() builds the theme manager, so dark is in force at the first read
    // although nothing was chosen on the page.
    preferences.setString('theme', 'ThemeMode.dark');
    const { viewModel, themeManager } = settings(preferences);
    expect(viewModel.themeMode).toBe('dark');
    themeManager.setMode('system');
    expect(viewModel.themeMode).toBe('system');
    // Once chosen on the page, the mode holds whatever else moves the manager.
    viewModel.themeMode = 'light';
    themeManager.setMode('dark');
    expect(viewModel.themeMode).toBe('light');
  });

  it.each(['light', 'dark', 'system'] as const)(
    'applies %s at once, keeps it for the next start and tracks it',
    (mode) => {
      const { viewModel, themeManager, preferences } = settings();
      viewModel.themeMode = mode;
      expect(themeManager.mode).toBe(mode);
      expect(viewModel.themeMode).toBe(mode);
      expect(mixpanel.tracked).toEqual([{ name: 'click.theme.changed', properties: { mode } }]);
      // The second set of objects shares nothing with the first but the preferences, so the mode
      // it starts in can only have come from storage.
      expect(settings(preferences).themeManager.mode).toBe(mode);
    },
  );

  it('tracks the mode already in force again', () => {
    const { viewModel } = settings();
    viewModel.themeMode = 'light';
    viewModel.themeMode = 'light';
    // Two events for a single change of mode: the setter does not compare the new mode with the
    // old one before it tracks.
    expect(mixpanel.tracked.map(({ name }) => name)).toEqual([
      'click.theme.changed',
      'click.theme.changed',
    ]);
  });
});

describe('the language', () => {
  it('switches and keeps a language other than the device’s', async () => {
    const { viewModel, helper, scope, preferences } = settings();
    await viewModel.setLocale(new AppLocale('de'));
    expect(helper.locale.languageTag).toBe('de');
    expect(scope.language).toBe('de');
    expect(preferences.getString('quilvar_locale')).toBe('de');
    expect(mixpanel.tracked).toEqual([
      { name: 'click.language.changed', properties: { language: 'de', from: 'settings' } },
    ]);
  });

  it('tracks the language already in use without touching the preferences', async () => {
    const { viewModel, preferences } = settings();
    await viewModel.setLocale(new AppLocale('fr'));
    // An empty key list also shows that helper.setup() stored nothing: French stays the device's
    // language, not a saved choice.
    expect(preferences.getKeys()).toEqual([]);
    expect(mixpanel.tracked).toEqual([
      { name: 'click.language.changed', properties: { language: 'fr', from: 'settings' } },
    ]);
  });
});
