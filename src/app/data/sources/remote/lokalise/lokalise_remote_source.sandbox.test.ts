/**
 * @jest-environment node
 */
import axios from 'axios';

import {
  SANDBOX_LOKALISE_OTA_TOKEN,
  SANDBOX_LOKALISE_PROJECT_ID,
} from '../../../../../../scripts/sandbox_settings';
import { FakeMixpanelSdk } from '../../../../../test_support/fake_mixpanel_sdk';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { startTestSandbox } from '../../../../../test_support/sandbox_session';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { TranslationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { MixpanelServiceImpl } from '../../../../core/utils/mixpanel/mixpanel_service_impl';
import { LokaliseGetRemoteBundleParameters } from '../../../../domain/entities/lokalise/get_remote_bundle_parameters';
import { EasyLokaliseLoader } from '../../../../domain/usecases/lokalise/easy_lokalise_loader';
import { LokaliseClearCacheUseCase } from '../../../../domain/usecases/lokalise/lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from '../../../../domain/usecases/lokalise/lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from '../../../../domain/usecases/lokalise/lokalise_load_cache_use_case';
import { LokaliseLocalRepositoryImpl } from '../../../repositories/lokalise_local_repository_impl';
import { LokaliseRemoteRepositoryImpl } from '../../../repositories/lokalise_remote_repository_impl';
import { LokaliseLocalSharedPrefsSourceImpl } from '../../local/lokalise_local_shared_prefs_source';
import { LokaliseRemoteSourceImpl } from './lokalise_remote_source';
import { EasyLokaliseRemoteSourceException } from './lokalise_remote_source_exception';

// The sandbox is reached over real HTTP, so a test gets 60 seconds instead of Jest's default of
// five.
jest.setTimeout(60_000);

const sandbox = startTestSandbox();
/**
 * The leading "/lokalise" comes from the baseUrl that source() sets, and the rest is the path the
 * source appends. The two must change together, or the request list is looked up under a path that
 * was not called.
 */
const checkPath = `/lokalise/v3/lokalise/projects/${SANDBOX_LOKALISE_PROJECT_ID}/frameworks/react_native_sdk`;

/**
 * No bundle is held here, which the source sends as transVersion 0. Tests that need a held bundle
 * set it with copyWith.
 */
const parameters = new LokaliseGetRemoteBundleParameters({
  projectId: SANDBOX_LOKALISE_PROJECT_ID,
  otaAuthToken: SANDBOX_LOKALISE_OTA_TOKEN,
  appVersion: '120',
  translationVersion: undefined,
  preRelease: false,
});

function source(): LokaliseRemoteSourceImpl {
  // Node's HTTP adapter hands the archive over as a Buffer, so these tests take the view branch of
  // bytesOf rather than the ArrayBuffer one.
  return new LokaliseRemoteSourceImpl(() => axios.create({ adapter: 'http' }), {
    baseUrl: `${sandbox.url}/lokalise`,
    frameworkId: 'react_native_sdk',
    allowInsecureBundleUrls: true,
  });
}

beforeAll(() => {
  // The source logs before its first request and tracks an event after the download, so both
  // services are in place before any test runs.
  assignLogger(createAppLogger());
  const mixpanel = new MixpanelServiceImpl(
    '0'.repeat(32),
    sandbox.url,
    new FakeMixpanelSdk().factory,
  );
  setMixpanelServiceResolver(() => mixpanel);
});

// The tests count requests, and one of them turns on the up-to-date switch, so each starts from a
// reset sandbox.
beforeEach(() => sandbox.control.reset());

it('fetches the newer bundle and converts its files for the app’s languages', async () => {
  const bundle = await source().getLatest(parameters);

  expect(bundle?.translationVersion).toBe(3);
  // The order matters in this comparison: languages are added in the order of the archive's
  // entries.
  expect(Object.keys(bundle?.translations ?? {})).toEqual(['fr', 'en']);
  // The whole French tree is compared, so an extra key would fail too. The plural has to arrive as
  // an object of its forms, and the error text with a real line break, not a backslash and an "n".
  expect(bundle?.translations.fr).toEqual({
    auth: { button_login: 'Se connecter à mon coffre' },
    action: {
      global: {
        selection_count_document: { one: '{} document choisi', other: '{} documents choisis' },
      },
    },
    global: { errors: { generic: 'Une erreur est survenue.\nRéessayez plus tard.' } },
  });
  expect((await sandbox.control.requests(checkPath)).map(({ method }) => method)).toEqual(['GET']);
  expect(await sandbox.control.requests('/lokalise/bundles/3.zip')).toHaveLength(1);
});

it('answers nothing when up to date, by bundle number or by the switch', async () => {
  // First the held number 3 equals the bundle on offer; then nothing is held and the switch alone
  // makes the service answer that there is no update.
  await expect(
    source().getLatest(parameters.copyWith({ translationVersion: 3 })),
  ).resolves.toBeUndefined();
  await sandbox.control.translationBundles({ upToDate: true });
  await expect(source().getLatest(parameters)).resolves.toBeUndefined();

  // Without a newer bundle getLatest returns before the download step, so the archive is not
  // requested.
  expect(await sandbox.control.requests('/lokalise/bundles/3.zip')).toEqual([]);
});

it('fails on a wrong token with the refusal, not as a network error', async () => {
  // The rejection is turned into a value so that several checks can look at the same error. An
  // unexpected success would fail the instance check below.
  const error: unknown = await source()
    .getLatest(parameters.copyWith({ otaAuthToken: 'f'.repeat(36) }))
    .catch((reason: unknown) => reason);

  expect(error).toBeInstanceOf(EasyLokaliseRemoteSourceException);
  // The refusal is an axios error as well, but it carries a response, and that rules out a network
  // error.
  expect(error).toMatchObject({ statusCode: 401, isNetworkError: false });
});

it('caches the bundle, and a reload of the texts shows its changes over the shipped ones', async () => {
  // The loader and the fetch below share this repository: the cache is the link by which a fetched
  // bundle reaches the layer.
  const local = new LokaliseLocalRepositoryImpl(
    new LokaliseLocalSharedPrefsSourceImpl(new MemoryKeyValuePreferences()),
  );
  const layer = new TranslationLayer();
  await layer.init(new AppLocale('fr'), {
    // Every load builds a new loader over the same cache, so reload can find what was stored since
    // init.
    load: (locale) =>
      new EasyLokaliseLoader({
        shipped: new ShippedTranslationLoader(),
        appVersion: '120',
        onError: (report) => {
          throw report.exception;
        },
        loadCache: () => new LokaliseLoadCacheUseCase(local),
        clearCache: () => new LokaliseClearCacheUseCase(local),
      }).load(locale),
  });
  // Nothing has been fetched yet, so this is the shipped text and the later change can be put down
  // to the bundle.
  expect(layer.tr('auth.button_login')).toBe('Se connecter');

  const fetchAndCache = new LokaliseFetchAndCacheUseCase(
    new LokaliseRemoteRepositoryImpl(source()),
    local,
  );
  // Fetching has no hold on the layer; the new texts show only after the reload.
  await expect(fetchAndCache.call(parameters)).resolves.toBe(true);
  await layer.reload();

  expect(layer.tr('auth.button_login')).toBe('Se connecter à mon coffre');
  // In French 2 takes the "other" form, and the number replaces its "{}".
  expect(layer.plural('action.global.selection_count_document', 2)).toBe('2 documents choisis');
  // The bundle has no such key, so the shipped text must still show through.
  expect(layer.tr('auth.button_logout')).toBe('Se déconnecter');
  // The parameters are the same as in the first call, so the different result rests on what that
  // call left behind.
  await expect(fetchAndCache.call(parameters)).resolves.toBe(false);
});
