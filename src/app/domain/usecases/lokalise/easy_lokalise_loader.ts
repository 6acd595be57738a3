import type { AppLocale } from '../../../core/localization/app_locale';
import type { TranslationLoader } from '../../../core/localization/translation_loader';
import type { TranslationTree } from '../../../core/localization/translation_tree';
import { mapDeepMerge, type JsonMap } from '../../../core/utils/map_deep_merge';
import type { LokaliseClearCacheUseCase } from './lokalise_clear_cache_use_case';
import type { LokaliseLoadCacheUseCase } from './lokalise_load_cache_use_case';

/** What the over-the-air side reports; the start-up decides which reports reach the crash reporter. */
export interface LokaliseOtaErrorReport {
  readonly exception: unknown;
  readonly stackTrace?: string;
  readonly information?: readonly string[];
  readonly reason?: string;
}

export type LokaliseOtaErrorCallback = (report: LokaliseOtaErrorReport) => void;

export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export interface EasyLokaliseLoaderDependencies {
  readonly shipped: TranslationLoader;
  /** The build number the cache must have been fetched for. */
  readonly appVersion: string;
  readonly onError: LokaliseOtaErrorCallback;
  readonly loadCache: () => LokaliseLoadCacheUseCase;
  readonly clearCache: () => LokaliseClearCacheUseCase;
}

/** One translation load: the shipped file of the language with the cached bundle merged over it. */
export class EasyLokaliseLoader implements TranslationLoader {
  constructor(private readonly dependencies: EasyLokaliseLoaderDependencies) {}

  async load(locale: AppLocale): Promise<TranslationTree> {
    const { shipped, appVersion, onError, loadCache, clearCache } = this.dependencies;
    // A shipped file that cannot be read fails the load: without it there is nothing to show.
    const translations = await shipped.load(locale);
    try {
      const cached = loadCache().call(locale, appVersion);
      // The shipped loader hands out a fresh copy at each call, so merging into it is safe.
      return mapDeepMerge(
        translations as JsonMap,
        cached as JsonMap | undefined,
      ) as TranslationTree;
    } catch (error) {
      onError({
        exception: error,
        stackTrace: stackTraceOf(error),
        information: ['Error while reading OTA cache'],
      });
      void Promise.resolve()
        .then(() => clearCache().call())
        .catch((clearError: unknown) =>
          onError({
            exception: clearError,
            stackTrace: stackTraceOf(clearError),
            information: ['Error while clearing OTA cache after reading exception'],
          }),
        );
      return shipped.load(locale);
    }
  }
}
