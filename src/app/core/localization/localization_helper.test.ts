import { PreferencesRepositoryImpl } from '../../data/repositories/preferences_repository_impl';
import { MemoryKeyValuePreferences } from '../../../test_support/memory_key_value_preferences';
import { AppLocale } from './app_locale';
import { LocalizationHelper } from './localization_helper';
import { attachLocalizationLog, detachLocalizationLog } from './localization_log';

const localeKey = 'quilvar_locale';

function makeHelper(options: { saved?: string; device: () => string | undefined }) {
  const preferences = new MemoryKeyValuePreferences();
  if (options.saved !== undefined) preferences.setString(localeKey, options.saved);
  const helper = new LocalizationHelper(new PreferencesRepositoryImpl(preferences), options.device);
  helper.setup();
  return { helper, preferences };
}

const warnings: string[] = [];
beforeEach(() => {
  warnings.length = 0;
  attachLocalizationLog({
    debug: () => undefined,
    info: () => undefined,
    warn: (message) => warnings.push(message),
  });
});
afterEach(detachLocalizationLog);

describe('AppLocale.fromString', () => {
  it.each([
    ['de', 'de', undefined],
    ['pt-BR', 'pt', 'BR'],
    ['fr_FR', 'fr', 'FR'],
    ['EN-gb', 'en', 'GB'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
  ])('reads %s', (text, language, country) => {
    expect(AppLocale.fromString(text)).toEqual(new AppLocale(language, country));
  });

  it.each([undefined, '', '-', '12', 'x'])('gives nothing for %p', (text) => {
    expect(AppLocale.fromString(text)).toBeUndefined();
  });
});

describe('LocalizationHelper.setup', () => {
  it.each([
    { saved: undefined, device: 'de_DE', expected: 'de' },
    { saved: undefined, device: 'de-AT', expected: 'de' },
    { saved: undefined, device: 'ja_JP', expected: 'en' },
    { saved: 'pt', device: 'de_DE', expected: 'pt' },
    { saved: 'ja', device: 'it_IT', expected: 'it' },
    { saved: 'ja', device: 'ja_JP', expected: 'en' },
    { saved: '??', device: undefined, expected: 'en' },
  ])('saved $saved on a device in $device starts in $expected', ({ saved, device, expected }) => {
    const { helper } = makeHelper({ saved, device: () => device });
    expect(helper.locale).toEqual(new AppLocale(expected));
  });

  it('falls back to English when the device cannot tell its language', () => {
    const { helper } = makeHelper({
      device: () => {
        throw new Error('no locale service');
      },
    });
    expect(helper.locale).toEqual(new AppLocale('en'));
  });
});

describe('writing the locale', () => {
  it.each([
    {
      name: 'on a French device, de then fr: fr is the device language and is not saved',
      saved: undefined,
      picks: ['de', 'fr'],
      savedAfterEach: ['de', undefined],
    },
    {
      name: 'saved de on a French device, it then de: de stays saved across the next start',
      saved: 'de',
      picks: ['it', 'de'],
      savedAfterEach: ['it', 'de'],
    },
    {
      name: 'saved de on a French device, back to fr: the device decides again',
      saved: 'de',
      picks: ['fr'],
      savedAfterEach: [undefined],
    },
  ])('$name', ({ saved, picks, savedAfterEach }) => {
    const { helper, preferences } = makeHelper({ saved, device: () => 'fr_FR' });
    picks.forEach((pick, index) => {
      helper.locale = new AppLocale(pick);
      expect(helper.locale).toEqual(new AppLocale(pick));
      expect(preferences.getString(localeKey)).toBe(savedAfterEach[index]);
    });
  });

  it('keeps a chosen language across a restart', () => {
    const { helper, preferences } = makeHelper({ device: () => 'fr_FR' });
    helper.locale = new AppLocale('nl');
    const restarted = new LocalizationHelper(
      new PreferencesRepositoryImpl(preferences),
      () => 'fr_FR',
    );
    restarted.setup();
    expect(restarted.locale).toEqual(new AppLocale('nl'));
  });

  it('notifies listeners of a change, and of nothing when the locale is written again', () => {
    const { helper, preferences } = makeHelper({ saved: 'de', device: () => 'fr_FR' });
    const listener = jest.fn();
    helper.addListener(listener);
    helper.locale = new AppLocale('de');
    expect(listener).not.toHaveBeenCalled();
    helper.locale = new AppLocale('es');
    expect(listener).toHaveBeenCalledTimes(1);
    helper.removeListener(listener);
    helper.locale = new AppLocale('it');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(preferences.getString(localeKey)).toBe('it');
  });

  it.each([new AppLocale('ja'), new AppLocale('fr', 'CA')])(
    'ignores the unsupported %s with a warning',
    (locale) => {
      const { helper, preferences } = makeHelper({ saved: 'de', device: () => 'fr_FR' });
      const listener = jest.fn();
      helper.addListener(listener);
      helper.locale = locale;
      expect(helper.locale).toEqual(new AppLocale('de'));
      expect(preferences.getString(localeKey)).toBe('de');
      expect(listener).not.toHaveBeenCalled();
      expect(warnings).toEqual([
        `Supplied locale is not supported: ${locale.languageTag}. Locale update ignored`,
      ]);
    },
  );
});
