import type { AppLocale } from '../../../core/localization/app_locale';
import type { TranslationLoader } from '../../../core/localization/translation_loader';
import type { TranslationTree } from '../../../core/localization/translation_tree';
import { LokaliseGetRemoteBundleParameters } from '../../entities/lokalise/get_remote_bundle_parameters';
import {
  EasyLokaliseLoader,
  stackTraceOf,
  type LokaliseOtaErrorCallback,
} from './easy_lokalise_loader';
import type { LokaliseClearCacheUseCase } from './lokalise_clear_cache_use_case';
import type { LokaliseFetchAndCacheUseCase } from './lokalise_fetch_and_cache_use_case';
import type { LokaliseLoadCacheUseCase } from './lokalise_load_cache_use_case';

type Listener = () => void;

export interface EasyLokaliseOtaServiceSettings {
  /** The loader of the translation files shipped with the application. */
  readonly shipped: TranslationLoader;
  readonly projectId: string;
  readonly otaAuthToken: string;
  /** The application's build number, never its version name: bundles are published per build. */
  readonly appVersion: string;
  readonly onError: LokaliseOtaErrorCallback;
  readonly fetchAndCache: () => LokaliseFetchAndCacheUseCase;
  readonly loadCache: () => LokaliseLoadCacheUseCase;
  readonly clearCache: () => LokaliseClearCacheUseCase;
}

let instance: EasyLokaliseOtaService | undefined;

/**
 * The over-the-air translations: the translation layer's loader while it exists, merging the
 * cached bundle over the shipped files, and the one update check of the process, five seconds
 * after the first load, after which the listeners load their texts again.
 */
export abstract class EasyLokaliseOtaService implements TranslationLoader {
  /** The one service, or undefined when the start-up created none (the flag was off). */
  static get instance(): EasyLokaliseOtaService | undefined {
    return instance;
  }

  /** Creates the service; nothing is fetched before the first load. */
  static init(settings: EasyLokaliseOtaServiceSettings): EasyLokaliseOtaService {
    instance = new EasyLokaliseOtaServiceImpl(settings);
    return instance;
  }

  abstract load(locale: AppLocale): Promise<TranslationTree>;
  abstract fetchOtaUpdate(): Promise<void>;
  abstract addListener(listener: Listener): void;
  abstract removeListener(listener: Listener): void;
  abstract notifyListeners(): void;
}

// Long enough for the first screen to settle before the check competes with its requests.
const fetchDelayMs = 5000;

class EasyLokaliseOtaServiceImpl extends EasyLokaliseOtaService {
  private readonly preRelease = false;
  private fetchStarted = false;
  private readonly listeners: Listener[] = [];

  constructor(private readonly settings: EasyLokaliseOtaServiceSettings) {
    super();
  }

  load(locale: AppLocale): Promise<TranslationTree> {
    if (!this.fetchStarted) {
      this.fetchStarted = true;
      void this.fetchOtaUpdate();
    }
    const { shipped, appVersion, onError, loadCache, clearCache } = this.settings;
    return new EasyLokaliseLoader({ shipped, appVersion, onError, loadCache, clearCache }).load(
      locale,
    );
  }

  async fetchOtaUpdate(): Promise<void> {
    const { projectId, otaAuthToken, appVersion } = this.settings;
    try {
      await new Promise((resolve) => setTimeout(resolve, fetchDelayMs));
      const updated = await this.settings.fetchAndCache().call(
        new LokaliseGetRemoteBundleParameters({
          projectId,
          otaAuthToken,
          appVersion,
          translationVersion: undefined,
          preRelease: this.preRelease,
        }),
      );
      if (updated) this.notifyListeners();
    } catch (error) {
      this.settings.onError({
        exception: error,
        stackTrace: stackTraceOf(error),
        information: [
          'Error while fetching & caching OTA data.',
          `appVersion=${appVersion}`,
          `preRelease=${this.preRelease}`,
        ],
      });
    }
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
