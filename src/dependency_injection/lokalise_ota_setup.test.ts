/*
 * Checks how the over-the-air translation service is created, which loader the start picks and
 * which failures reach the crash reporter. The real use cases and the real local repository run
 * over preferences held in memory, while the remote repository is a fake that records each request
 * and gives the answer a test has chosen. The tests share the locator, the fake and the
 * process-wide service, so their order counts: the test with the flag off must come before those
 * that create the service.
 */
import { AxiosError } from 'axios';

import { sandboxBuildSettings } from '../../scripts/sandbox_settings';
import { MemoryKeyValuePreferences } from '../test_support/memory_key_value_preferences';
import { readBuildSettings } from '../app/core/config/build_settings';
import { assignEnv } from '../app/core/config/env';
import { envConfigFromSettings } from '../app/core/config/env_config';
import { AppLocale } from '../app/core/localization/app_locale';
import { ShippedTranslationLoader } from '../app/core/localization/shipped_translation_loader';
import { TranslationLayer } from '../app/core/localization/translation_layer';
import { attachErrorReporter } from '../app/core/logger/error_reporting';
import { assignLogger, createAppLogger } from '../app/core/logger/logger';
import { RecordingCrashReporter } from '../app/core/logger/recording_crash_reporter';
import { DeviceInfoService } from '../app/core/service/device_info_service';
import { LokaliseLocalRepositoryImpl } from '../app/data/repositories/lokalise_local_repository_impl';
import { LokaliseLocalSharedPrefsSourceImpl } from '../app/data/sources/local/lokalise_local_shared_prefs_source';
import {
  EasyLokaliseExtractArchiveException,
  EasyLokaliseRemoteSourceException,
} from '../app/data/sources/remote/lokalise/lokalise_remote_source_exception';
import type { LokaliseRemoteRepository } from '../app/domain/contracts/repositories/lokalise_remote_repository';
import type { LokaliseGetRemoteBundleParameters } from '../app/domain/entities/lokalise/get_remote_bundle_parameters';
import { LokaliseOtaBundle } from '../app/domain/entities/lokalise/ota_bundle';
import { EasyLokaliseOtaService } from '../app/domain/usecases/lokalise/easy_lokalise_ota_service';
import { LokaliseClearCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_load_cache_use_case';
import {
  initLokaliseOtaService,
  lokaliseOtaErrorCallback,
  startUpTranslationLoader,
} from './lokalise_ota_setup';
import { sl } from './service_locator';

const settings = sandboxBuildSettings('http://127.0.0.1:9');
// The settings must be in the process environment before the next line, which reads them from
// there and not from an argument.
Object.assign(process.env, settings);
assignEnv(envConfigFromSettings(readBuildSettings()));
assignLogger(createAppLogger());

const fr = new AppLocale('fr');
/**
 * Replaced before each test, so a test sees only the reports it caused.
 */
let reporter: RecordingCrashReporter;
/**
 * The requests in the order they came. The fake below holds on to this very array, so it is
 * emptied in place and never replaced.
 */
const asked: LokaliseGetRemoteBundleParameters[] = [];
/**
 * What the next requests get; by default no bundle. It is not put back between tests, so a test
 * added after one that changes it must set its own.
 */
let answer: () => Promise<LokaliseOtaBundle | undefined> = async () => undefined;
const remote: LokaliseRemoteRepository = {
  // Records the request before answering, so a request that fails is counted too.
  getRemoteBundle: (parameters) => {
    asked.push(parameters);
    return answer();
  },
};
/**
 * One store for the whole run: what a test saves through the local repository stays until the next
 * clear.
 */
const preferences = new MemoryKeyValuePreferences();
const local = new LokaliseLocalRepositoryImpl(new LokaliseLocalSharedPrefsSourceImpl(preferences));
// The service asks the locator for its use cases through functions, so registering them here is
// enough to run it over the fake remote repository.
sl.registerFactory(
  LokaliseFetchAndCacheUseCase,
  () => new LokaliseFetchAndCacheUseCase(remote, local),
);
sl.registerFactory(LokaliseLoadCacheUseCase, () => new LokaliseLoadCacheUseCase(local));
sl.registerFactory(LokaliseClearCacheUseCase, () => new LokaliseClearCacheUseCase(local));

/**
 * The version name and the build number differ clearly, 3.4.0 against 120, so a mix-up of the two
 * shows in the request.
 */
function deviceInfo(): Promise<DeviceInfoService> {
  return DeviceInfoService.getInstance({
    readPackageInfo: async () => ({
      appName: 'Quilvar',
      packageName: 'app.quilvar',
      version: '3.4.0',
      buildNumber: '120',
    }),
    readDeviceDetails: async () => ({ text: 'test device', androidSdkLevel: undefined }),
  });
}

/**
 * An error without status or answer, as when the connection is lost; the code alone tells one case
 * from another.
 */
const networkError = (code: string) =>
  new EasyLokaliseRemoteSourceException(
    'otaUpdate(...)',
    undefined,
    undefined,
    new AxiosError('lost', code),
  );

beforeEach(() => {
  // Switched on before a test creates the service, so the timers it sets are the ones the tests
  // move forward.
  jest.useFakeTimers();
  reporter = new RecordingCrashReporter();
  attachErrorReporter(reporter);
  // Empties the array the fake remote repository writes to.
  asked.length = 0;
  // Removes bundles cached by an earlier test, which a later load could otherwise pick up.
  preferences.clear();
});

afterEach(() => jest.useRealTimers());

// First: the service is process-wide, and this start has none.
it('with the flag off creates no service, fetches nothing and shows the shipped texts only', async () => {
  // A cached bundle for this very build, 120, with its own text for the login button. If the cache
  // were used despite the flag, the button would read "Entrer".
  local.saveBundle(
    new LokaliseOtaBundle({
      projectId: 'p',
      translationVersion: 3,
      appVersion: '120',
      translations: { fr: { auth: { button_login: 'Entrer' } } },
    }),
  );

  // The device information is given all the same: the flag alone decides.
  expect(initLokaliseOtaService(false, await deviceInfo())).toBeUndefined();
  const loader = startUpTranslationLoader();
  const layer = new TranslationLayer();
  await layer.init(fr, loader);
  // A full minute, far more than the five seconds the other tests allow for a check, so a late
  // request would show as well.
  await jest.advanceTimersByTimeAsync(60_000);

  expect(EasyLokaliseOtaService.instance).toBeUndefined();
  expect(loader).toBeInstanceOf(ShippedTranslationLoader);
  // The shipped French text, not the one from the cached bundle.
  expect(layer.tr('auth.button_login')).toBe('Se connecter');
  expect(asked).toEqual([]);
});

it('gives the service the build number, never the version name, and the build’s project', async () => {
  const service = initLokaliseOtaService(true, await deviceInfo());

  // Creating the service also makes it the process-wide instance, which the start then prefers to
  // the shipped files.
  expect(startUpTranslationLoader()).toBe(service);
  await service?.load(fr);
  // Moves the fake clock and lets pending promises go on, so the check has ended before the
  // requests are counted.
  await jest.advanceTimersByTimeAsync(5000);

  expect(asked).toHaveLength(1);
  // The build number 120 is expected, not 3.4.0; the project and token are compared with the
  // settings put into the environment above.
  expect(asked[0]).toMatchObject({
    appVersion: '120',
    projectId: settings.EXPO_PUBLIC_LOKALISE_PROJECT_ID,
    otaAuthToken: settings.EXPO_PUBLIC_LOKALISE_OTA_TOKEN,
    preRelease: false,
  });
});

describe('the over-the-air error callback', () => {
  it.each([AxiosError.ECONNABORTED, AxiosError.ETIMEDOUT, AxiosError.ERR_NETWORK, 'ENOTFOUND'])(
    'drops the network error %s',
    (code) => {
      // Extra information does not change the outcome: the callback returns before it builds a
      // report.
      lokaliseOtaErrorCallback({ exception: networkError(code), information: ['x'] });
      expect(reporter.reports).toEqual([]);
    },
  );

  it.each([
    [
      'a download that failed without answer',
      new EasyLokaliseRemoteSourceException('downloadBundle(url: u)'),
    ],
    [
      'a refused status',
      new EasyLokaliseRemoteSourceException(
        'otaUpdate(...)',
        401,
        'no',
        new AxiosError('Request failed with status code 401', AxiosError.ERR_BAD_REQUEST),
      ),
    ],
    ['a broken archive entry', new EasyLokaliseExtractArchiveException('Invalid content')],
    ['any other error', new TypeError('boom')],
  ])('reports %s once, not fatal, with its information', (_case, exception) => {
    lokaliseOtaErrorCallback({
      exception,
      stackTrace: 'stack',
      information: ['a', 'b'],
      reason: 'why',
    });
    // The same error without the optional parts. The callback does not filter repeats, so there
    // are two reports, the second with an empty list as information and no reason.
    lokaliseOtaErrorCallback({ exception });

    expect(
      reporter.reports.map(({ error, fatal, information, reason }) => ({
        error,
        fatal,
        information,
        reason,
      })),
    ).toEqual([
      { error: exception, fatal: false, information: ['a', 'b'], reason: 'why' },
      { error: exception, fatal: false, information: [], reason: undefined },
    ]);
  });

  it('reaches the crash reporter from the service once per failed check, never for a lost connection', async () => {
    const service = initLokaliseOtaService(true, await deviceInfo());
    // A time-out: the check fails, yet the callback drops it, so the reporter must still be empty
    // afterwards.
    answer = async () => {
      throw networkError(AxiosError.ETIMEDOUT);
    };
    await service?.load(fr);
    await jest.advanceTimersByTimeAsync(5000);
    expect(reporter.reports).toEqual([]);

    const failure = new EasyLokaliseRemoteSourceException('downloadBundle(url: u)');
    answer = async () => {
      throw failure;
    };
    // The reporter is empty up to here, so the single report expected below can only come from
    // this second check.
    const next = initLokaliseOtaService(true, await deviceInfo());
    await next?.load(fr);
    await jest.advanceTimersByTimeAsync(5000);

    expect(reporter.reports).toHaveLength(1);
    // The information names the step that failed and what was asked for; the version in it is
    // again the build number.
    expect(reporter.reports[0]).toMatchObject({
      error: failure,
      fatal: false,
      information: [
        'Error while fetching & caching OTA data.',
        'appVersion=120',
        'preRelease=false',
      ],
    });
  });
});
