/*
 * Checks SetLocale with a real LocalizationHelper over in-memory preferences and a fake scope that
 * records each language switch. The helper decides which language is accepted, and the recorded
 * list shows whether the screens were asked to follow.
 */
import { AppLocale } from '../../../core/localization/app_locale';
import { LocalizationHelper } from '../../../core/localization/localization_helper';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { SetLocale, type TranslationScope } from './set_locale';

class FakeScope implements TranslationScope {
  readonly switches: string[] = [];
  constructor(
    public isReady: boolean,
    public language: string | undefined,
  ) {}

  async changeLanguage(locale: AppLocale): Promise<void> {
    this.switches.push(locale.languageTag);
    this.language = locale.languageTag;
  }
}

function setUp(scope: FakeScope) {
  const helper = new LocalizationHelper(
    new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    () => 'fr-FR',
  );
  helper.setup();
  return { helper, setLocale: new SetLocale(helper, scope) };
}

describe('SetLocale', () => {
  it('switches the helper before the translations', async () => {
    const scope = new FakeScope(true, 'fr');
    const { helper, setLocale } = setUp(scope);
    // Not awaited on purpose: the call runs synchronously up to its first await, so the helper
    // must already hold the new locale when it returns.
    const done = setLocale.call({ locale: new AppLocale('de') });
    expect(helper.locale).toEqual(new AppLocale('de'));
    await done;
    expect(scope.switches).toEqual(['de']);
  });

  // Each row ends at the early return: fr equals the language shown, the second scope is not
  // ready, and ja is refused by the helper, which stays on fr.
  it.each([
    ['the language already shown', new FakeScope(true, 'fr'), 'fr', []],
    ['no translations set up yet', new FakeScope(false, undefined), 'de', []],
    ['an unsupported language', new FakeScope(true, 'fr'), 'ja', []],
  ])('leaves the translations alone for %s', async (_case, scope, tag, switches) => {
    const { setLocale } = setUp(scope);
    await setLocale.call({ locale: new AppLocale(tag) });
    expect(scope.switches).toEqual(switches);
  });
});
