import { env } from '../app/core/config/env';
import { ShippedTranslationLoader } from '../app/core/localization/shipped_translation_loader';
import type { TranslationLoader } from '../app/core/localization/translation_loader';
import { reportError } from '../app/core/logger/error_reporting';
import type { IDeviceInfoService } from '../app/core/service/device_info_service';
import { EasyLokaliseRemoteSourceException } from '../app/data/sources/remote/lokalise/lokalise_remote_source_exception';
import type { LokaliseOtaErrorReport } from '../app/domain/usecases/lokalise/easy_lokalise_loader';
import { EasyLokaliseOtaService } from '../app/domain/usecases/lokalise/easy_lokalise_ota_service';
import { LokaliseClearCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_clear_cache_use_case';
import { LokaliseFetchAndCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_fetch_and_cache_use_case';
import { LokaliseLoadCacheUseCase } from '../app/domain/usecases/lokalise/lokalise_load_cache_use_case';
import { sl } from './service_locator';

/**
 * Reports over-the-air failures as not fatal, except a lost connection or a time-out: an offline
 * phone is no fault, and the texts in use stay as they were.
 */
export function lokaliseOtaErrorCallback(report: LokaliseOtaErrorReport): void {
  const { exception, stackTrace, information, reason } = report;
  if (exception instanceof EasyLokaliseRemoteSourceException && exception.isNetworkError) return;
  reportError({
    error: exception,
    fatal: false,
    stackTrace,
    information: information ?? [],
    reason,
  });
}

/**
 * Creates the over-the-air translation service when the "lokalise-ota" flag is on at start-up;
 * nothing is fetched before the first translation load. Bundles are published per build, so it
 * is given the package's build number, never its version name.
 */
export function initLokaliseOtaService(
  lokaliseOtaOn: boolean,
  deviceInfo: IDeviceInfoService,
): EasyLokaliseOtaService | undefined {
  if (!lokaliseOtaOn) return undefined;
  const { projectId, otaToken } = env().lokaliseOta;
  return EasyLokaliseOtaService.init({
    shipped: new ShippedTranslationLoader(),
    projectId,
    otaAuthToken: otaToken,
    appVersion: deviceInfo.packageInfo.buildNumber,
    onError: lokaliseOtaErrorCallback,
    fetchAndCache: () => sl.get(LokaliseFetchAndCacheUseCase),
    loadCache: () => sl.get(LokaliseLoadCacheUseCase),
    clearCache: () => sl.get(LokaliseClearCacheUseCase),
  });
}

/** The translation layer's loader: the over-the-air service when it exists, else the shipped files. */
export function startUpTranslationLoader(): TranslationLoader {
  return EasyLokaliseOtaService.instance ?? new ShippedTranslationLoader();
}
