/*
 * Runs the over-the-air translation classes together, from the service down to the real local
 * repository, over in-memory preferences; only the remote side and the shipped files are fakes.
 * The tests cover what a load answers for good, stale and broken caches, when a fetched bundle is
 * stored, and the timing of the single delayed check. Each test starts with fresh preferences and
 * fake timers, and collects error reports and logger warnings in shared arrays.
 */
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { AppLocale } from '../../../core/localization/app_locale';
import type { TranslationLoader } from '../../../core/localization/translation_loader';
import type { TranslationTree } from '../../../core/localization/translation_tree';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { LokaliseLocalRepositoryImpl } from '../../../data/repositories/lokalise_local_repository_impl';
import { LokaliseLocalSharedPrefsSourceImpl } from '../../../data/sources/local/lokalise_local_shared_prefs_source';
import type { LokaliseRemoteRepository } from '../../contracts/repositories/lokalise_remote_repository';
import { LokaliseGetRemoteBundleParameters } from '../../entities/lokalise/get_remote_bundle_parameters';
import { LokaliseOtaBundle, type OtaTranslations } from '../../entities/lokalise/ota_bundle';
import type { LokaliseOtaErrorReport } from './easy_lokalise_loader';
import { EasyLokaliseOtaService } from './easy_lokalise_ota_service';
import { LokaliseClearCacheUseCase } from './lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from './lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from './lokalise_load_cache_use_case';

setLogsEnabled(true);
// The use cases and the output hook below both reach the logger through logger(), so one is
// assigned before any test runs.
assignLogger(createAppLogger());

const fr = new AppLocale('fr');
const de = new AppLocale('de');
const shippedTexts: Record<string, TranslationTree> = {
  fr: { auth: { button_login: 'Se connecter', button_logout: 'Se déconnecter' }, menu: 'Menu' },
  de: { auth: { button_login: 'Anmelden', button_logout: 'Abmelden' }, menu: 'Menü' },
};
const shipped: TranslationLoader = {
  // A fresh copy per load, as the shipped files are read.
  load: async (locale) => structuredClone(shippedTexts[locale.languageCode]),
};

/**
 * These equal what the service sends when nothing is cached, down to the undefined version and the
 * false preRelease, so the check test can compare the recorded request with them directly.
 */
const parameters = new LokaliseGetRemoteBundleParameters({
  projectId: 'project',
  otaAuthToken: 'token',
  appVersion: '121',
  translationVersion: undefined,
  preRelease: false,
});

function bundle(translationVersion: number, appVersion: string, translations: OtaTranslations) {
  return new LokaliseOtaBundle({
    projectId: 'project',
    translationVersion,
    appVersion,
    translations,
  });
}

class FakeRemote implements LokaliseRemoteRepository {
  readonly asked: LokaliseGetRemoteBundleParameters[] = [];
  /**
   * Undefined stands for translations that are up to date, so by default a check stores nothing
   * and notifies nobody.
   */
  answer: () => Promise<LokaliseOtaBundle | undefined> = async () => undefined;

  getRemoteBundle(asked: LokaliseGetRemoteBundleParameters) {
    this.asked.push(asked);
    return this.answer();
  }
}

let preferences: MemoryKeyValuePreferences;
let local: LokaliseLocalRepositoryImpl;
let remote: FakeRemote;
let errors: LokaliseOtaErrorReport[];
let warnings: string[];
let removeOutput: () => void;

// Every service's first load starts its check timer: fake, so that none outlives its test.
beforeEach(() => {
  jest.useFakeTimers();
  preferences = new MemoryKeyValuePreferences();
  // Real storage classes over the in-memory preferences let a test write a raw record under the
  // cache key, or see that the key is gone.
  local = new LokaliseLocalRepositoryImpl(new LokaliseLocalSharedPrefsSourceImpl(preferences));
  remote = new FakeRemote();
  errors = [];
  warnings = [];
  removeOutput = logger().addOutput(({ level, message }) => {
    if (level === 'warning') warnings.push(message);
  });
});

afterEach(() => {
  // The logger outlives a single test, so an output left in place would go on collecting warnings
  // during later ones.
  removeOutput();
  jest.useRealTimers();
});

/**
 * Each init replaces the single instance with a new one that has not started its check, so no test
 * inherits the started flag of another.
 */
function service(appVersion = '121'): EasyLokaliseOtaService {
  return EasyLokaliseOtaService.init({
    shipped,
    projectId: 'project',
    otaAuthToken: 'token',
    appVersion,
    onError: (report) => errors.push(report),
    fetchAndCache: () => new LokaliseFetchAndCacheUseCase(remote, local),
    loadCache: () => new LokaliseLoadCacheUseCase(local),
    clearCache: () => new LokaliseClearCacheUseCase(local),
  });
}

/**
 * Clearing the cache is started but not awaited by the code under test. Advancing by zero
 * milliseconds lets those promise callbacks finish without reaching the five-second check.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('a translation load', () => {
  it('merges the cached language over its shipped file, deeply; other languages stay shipped', async () => {
    // Only one nested key is cached, so button_logout survives only if the merge goes into auth
    // instead of replacing it.
    local.saveBundle(bundle(3, '121', { fr: { auth: { button_login: 'Entrer' } } }));
    const ota = service();

    await expect(ota.load(fr)).resolves.toEqual({
      auth: { button_login: 'Entrer', button_logout: 'Se déconnecter' },
      menu: 'Menu',
    });
    // The bundle has no entry for de, so the merge gets undefined and the shipped texts come back
    // unchanged.
    await expect(ota.load(de)).resolves.toEqual(shippedTexts.de);
  });

  // The record is written as raw JSON, past saveBundle, to show what reading does with values of
  // the wrong kind.
  it('merges only texts of the app’s languages from a cache written elsewhere', async () => {
    preferences.setString(
      'i18n/ota',
      JSON.stringify({
        projectId: 'project',
        translationVersion: 3.9,
        appVersion: '121',
        translations: {
          fr: { menu: 7, auth: { button_login: 'Entrer' } },
          ja: { menu: 'メニュー' },
        },
      }),
    );

    // Reading cuts the version 3.9 to 3, drops the menu entry because 7 is not a text, and drops
    // ja because it is not a language of the application.
    expect(local.getBundle()).toEqual(
      bundle(3, '121', { fr: { auth: { button_login: 'Entrer' } } }),
    );
    await expect(service().load(fr)).resolves.toMatchObject({ menu: 'Menu' });
  });

  it('drops a cache fetched for another build and uses the shipped file', async () => {
    local.saveBundle(bundle(3, '120', { fr: { menu: 'Carte' } }));

    // The bundle was fetched for 120 and the service runs as 121, so Carte must not appear
    // although the language matches.
    await expect(service('121').load(fr)).resolves.toEqual(shippedTexts.fr);
    await settle();

    expect(preferences.containsKey('i18n/ota')).toBe(false);
  });

  it('clears a cache that is not JSON, with a warning, and uses the shipped file', async () => {
    preferences.setString('i18n/ota', '{not json');

    await expect(service().load(fr)).resolves.toEqual(shippedTexts.fr);
    await settle();

    // The local source clears the value itself and the read then answers no bundle, so this path
    // gives a warning but no error report.
    expect(preferences.containsKey('i18n/ota')).toBe(false);
    expect(warnings).toEqual([
      'LokaliseLocalSharedPrefsSourceImpl: the preference "i18n/ota" was unreadable as ' +
        'OtaBundle. Value cleared. Pref value:\n{not json\n',
    ]);
  });

  it('reports a cache that fails while it is read, clears it and answers the shipped file', async () => {
    local.saveBundle(bundle(3, '121', { fr: { menu: 'Carte' } }));
    const failing = new Error('storage gone');
    // Only the first read throws. The loader catches it, reports it, starts the clearing and loads
    // the shipped file a second time.
    jest.spyOn(local, 'getBundle').mockImplementationOnce(() => {
      throw failing;
    });

    await expect(service().load(fr)).resolves.toEqual(shippedTexts.fr);
    await settle();

    expect(errors).toEqual([
      expect.objectContaining({
        exception: failing,
        information: ['Error while reading OTA cache'],
      }),
    ]);
    expect(preferences.containsKey('i18n/ota')).toBe(false);
  });
});

describe('the fetch and cache', () => {
  const fetchAndCache = () => new LokaliseFetchAndCacheUseCase(remote, local);

  // The columns are the cached bundle, the server's answer and whether it is stored. The third row
  // has new texts under the same number 4 and is still kept out, since the number alone decides.
  it.each<[string, LokaliseOtaBundle | undefined, LokaliseOtaBundle | undefined, boolean]>([
    ['nothing cached, a new bundle: stored', undefined, bundle(4, '121', {}), true],
    ['an older bundle cached: stored', bundle(3, '121', {}), bundle(4, '121', {}), true],
    [
      'the same bundle number: kept',
      bundle(4, '121', {}),
      bundle(4, '121', { fr: { a: 'b' } }),
      false,
    ],
    ['translations up to date: kept', bundle(4, '121', {}), undefined, false],
  ])('%s', async (_case, cached, fetched, stored) => {
    if (cached !== undefined) local.saveBundle(cached);
    remote.answer = async () => fetched;

    await expect(fetchAndCache().call(parameters)).resolves.toBe(stored);

    // The cached number goes out with the request, for example 3 in the second row, and undefined
    // where nothing was cached.
    expect(remote.asked[0].translationVersion).toBe(cached?.translationVersion);
    expect(local.getBundle()).toEqual(stored ? fetched : cached);
  });
});

describe('the over-the-air check', () => {
  it('starts once, five seconds after the first load, and tells the listeners in order', async () => {
    const ota = service();
    const heard: string[] = [];
    ota.addListener(() => heard.push('first'));
    ota.addListener(() => heard.push('second'));
    remote.answer = async () => bundle(4, '121', { fr: { menu: 'Carte' } });

    await ota.load(fr);
    // A second load inside the delay must not start another timer; the request count at the end
    // would show it.
    await ota.load(de);
    // 4999 ms leaves the timer one step short, and the next millisecond completes the 5000.
    await jest.advanceTimersByTimeAsync(4999);
    expect(remote.asked).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);

    expect(remote.asked).toEqual([parameters]);
    expect(heard).toEqual(['first', 'second']);
    // The cache is read again at each load, so the same service shows the new text without being
    // created anew.
    await expect(ota.load(fr)).resolves.toMatchObject({ menu: 'Carte' });
    // A further minute shows that the check is not periodic.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(remote.asked).toHaveLength(1);
  });

  it('after a cache of the previous build, asks for the latest bundle outright', async () => {
    // The load drops this bundle in the background, well before the timer fires. The check then
    // finds no cache and sends no version; sending 9 would have compared against a bundle of the
    // other build.
    local.saveBundle(bundle(9, '120', { fr: { menu: 'Carte' } }));
    const ota = service('121');

    await expect(ota.load(fr)).resolves.toEqual(shippedTexts.fr);
    await jest.advanceTimersByTimeAsync(5000);

    expect(remote.asked[0].translationVersion).toBeUndefined();
  });

  it('tells no listener when up to date, and reports a failure with what was asked', async () => {
    const ota = service();
    const listener = jest.fn();
    ota.addListener(listener);
    ota.removeListener(listener);
    const failure = new Error('service down');
    remote.answer = async () => {
      throw failure;
    };

    await ota.load(fr);
    await jest.advanceTimersByTimeAsync(5000);

    expect(listener).not.toHaveBeenCalled();
    // The check catches the rejection itself, so the load above resolves normally and the failure
    // shows up only in this report.
    expect(errors).toEqual([
      {
        exception: failure,
        stackTrace: failure.stack,
        information: [
          'Error while fetching & caching OTA data.',
          'appVersion=121',
          'preRelease=false',
        ],
      },
    ]);
  });
});

// Parameters may end up in logs through their text form, so the token must stay out of it; the
// missing version prints as null.
it('prints the check parameters without the service token', () => {
  expect(String(parameters)).toBe(
    'LokaliseGetRemoteBundleParameters(projectId: project, appVersion: 121, ' +
      'translationVersion: null, preRelease: false)',
  );
});
