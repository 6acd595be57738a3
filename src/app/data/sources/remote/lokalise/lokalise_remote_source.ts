import { isAxiosError, type AxiosResponse } from 'axios';
import { strFromU8, unzipSync, type UnzipFileInfo, type Unzipped } from 'fflate';

import type { TranslationTree } from '../../../../core/localization/translation_tree';
import { logger } from '../../../../core/logger/logger';
import { MixpanelLokaliseOtaUpdatedEvent } from '../../../../core/utils/mixpanel/events/mixpanel_app_events';
import type { LokaliseGetRemoteBundleParameters } from '../../../../domain/entities/lokalise/get_remote_bundle_parameters';
import {
  LokaliseOtaBundle,
  type OtaTranslations,
} from '../../../../domain/entities/lokalise/ota_bundle';
import { BundleDto } from '../../../dtos/lokalise/bundle_dto';
import { isJsonObject, isKnownLanguage, type JsonObject } from '../../lokalise_translations';
import type { HttpClientFactory } from '../http_client_factory';
import { expandPlurals } from './expand_plurals';
import {
  EasyLokaliseException,
  EasyLokaliseExtractArchiveException,
  EasyLokaliseRemoteSourceException,
} from './lokalise_remote_source_exception';

export interface LokaliseRemoteSource {
  /** The newer bundle, or undefined when the translations are up to date. */
  getLatest(parameters: LokaliseGetRemoteBundleParameters): Promise<LokaliseOtaBundle | undefined>;
}

/** Where the translation service answers, and which bundle addresses it may hand out. */
export interface LokaliseService {
  readonly baseUrl: string;
  readonly frameworkId: string;
  /** Only the sandbox build serves bundles over plain HTTP, from its own machine. */
  readonly allowInsecureBundleUrls: boolean;
}

// Translation files are tens of kilobytes: these ceilings only stop an archive that would
// inflate into more memory than a phone can spare.
const maxEntryBytes = 4 * 1024 * 1024;
const maxArchiveBytes = 32 * 1024 * 1024;

const symbolicLinkMode = 0o120000;
const fileTypeMask = 0o170000;

function isDirectoryOrLink(file: UnzipFileInfo): boolean {
  return file.name.endsWith('/') || ((file.attrs >>> 16) & fileTypeMask) === symbolicLinkMode;
}

/** A byte answer: an array buffer in the browser and on the phone, a Buffer under Node. */
function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return undefined;
}

function dataText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data;
  const bytes = bytesOf(data);
  return bytes === undefined ? JSON.stringify(data) : strFromU8(bytes);
}

/** "translations/pt-BR.json" is the locale key "pt_BR". */
function localeKey(entryName: string): string {
  const baseName = entryName.slice(entryName.lastIndexOf('/') + 1);
  const dot = baseName.lastIndexOf('.');
  return (dot > 0 ? baseName.slice(0, dot) : baseName).replaceAll('-', '_');
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The over-the-air endpoint of the translation service. Every request takes a new plain client
 * from the factory: none of the app's interceptors (no stubs, no update listener, no HTTP log),
 * no base address, no time-out, and nothing shared with the REST client.
 */
export class LokaliseRemoteSourceImpl implements LokaliseRemoteSource {
  constructor(
    private readonly newClient: HttpClientFactory,
    private readonly service: LokaliseService,
  ) {}

  async getLatest(
    parameters: LokaliseGetRemoteBundleParameters,
  ): Promise<LokaliseOtaBundle | undefined> {
    const dto = await this.otaGetUpToDateBundle(parameters);
    if (dto === undefined) return undefined;
    const archive = await this.downloadBundle(dto);
    return new LokaliseOtaBundle({
      projectId: parameters.projectId,
      translationVersion: dto.version,
      appVersion: parameters.appVersion,
      translations: this.extractArchive(archive),
    });
  }

  private async otaGetUpToDateBundle(
    parameters: LokaliseGetRemoteBundleParameters,
  ): Promise<BundleDto | undefined> {
    const { projectId, appVersion, translationVersion, preRelease, otaAuthToken } = parameters;
    const action =
      `otaUpdate(appVersion: ${appVersion}, translationVersion: ${translationVersion ?? 'null'}, ` +
      `preRelease: ${preRelease})`;
    try {
      const url = new URL(
        `${this.service.baseUrl}/v3/lokalise/projects/${encodeURIComponent(projectId)}` +
          `/frameworks/${encodeURIComponent(this.service.frameworkId)}`,
      );
      logger().d(`[Lokalise-OTA] Requesting ${url.host} to check for new translations`);
      const response = await this.newClient().get<unknown>(url.toString(), {
        params: {
          appVersion,
          prerelease: String(preRelease),
          transVersion: translationVersion ?? 0,
        },
        headers: { 'x-ota-api-token': otaAuthToken },
        responseType: 'json',
      });
      if (response.status === 204) {
        logger().d('[Lokalise-OTA] Translations are up to date');
        return undefined;
      }
      if (response.status === 200) return BundleDto.fromJson(answerObject(response));
      throw new EasyLokaliseRemoteSourceException(action, response.status, dataText(response.data));
    } catch (error) {
      if (isAxiosError(error)) {
        logger().e('LokaliseRemoteSourceImpl::otaUpdate / Lokalise Error', error, error.stack);
        throw new EasyLokaliseRemoteSourceException(
          action,
          error.response?.status,
          dataText(error.response?.data),
          error,
        );
      }
      logger().e('LokaliseRemoteSourceImpl::otaUpdate / Error', error, stackOf(error));
      throw new EasyLokaliseRemoteSourceException(action, undefined, errorText(error), error);
    }
  }

  private async downloadBundle(dto: BundleDto): Promise<Unzipped> {
    const action = `downloadBundle(url: ${dto.url})`;
    try {
      logger().d(`[Lokalise-OTA] Downloading bundle ${dto.version}...`);
      const response = await this.newClient().get<unknown>(this.checkedBundleUrl(dto.url), {
        responseType: 'arraybuffer',
      });
      const bytes = bytesOf(response.data);
      if (response.status !== 200 || bytes === undefined || bytes.byteLength === 0) {
        throw new EasyLokaliseRemoteSourceException(
          action,
          response.status,
          dataText(response.data),
        );
      }
      new MixpanelLokaliseOtaUpdatedEvent(bytes.byteLength).track();
      return unzipArchive(bytes);
    } catch (error) {
      if (error instanceof EasyLokaliseException) throw error;
      if (isAxiosError(error)) {
        logger().e('LokaliseRemoteSourceImpl::otaUpdate / Lokalise Error', error, error.stack);
        throw new EasyLokaliseRemoteSourceException(
          action,
          error.response?.status,
          dataText(error.response?.data),
        );
      }
      logger().e('LokaliseRemoteSourceImpl::downloadBundle / Error', error, stackOf(error));
      throw new EasyLokaliseRemoteSourceException(action, undefined, errorText(error));
    }
  }

  /** The bundle's address comes from the service's answer: it is fetched over HTTPS only. */
  private checkedBundleUrl(address: string): string {
    const url = new URL(address);
    const insecureAllowed = this.service.allowInsecureBundleUrls && url.protocol === 'http:';
    if (url.protocol !== 'https:' && !insecureAllowed) {
      throw new Error(`The bundle address must use https: ${url.protocol}`);
    }
    return url.toString();
  }

  /**
   * Each JSON file of the application's languages under its locale key, in archive order (a
   * later one wins); files of other languages are left unread.
   */
  private extractArchive(archive: Unzipped): OtaTranslations {
    const translations: Record<string, TranslationTree> = {};
    for (const [name, content] of Object.entries(archive)) {
      const key = localeKey(name);
      if (!isKnownLanguage(key)) continue;
      const json: unknown = JSON.parse(strFromU8(content));
      if (!isJsonObject(json)) {
        throw new EasyLokaliseExtractArchiveException(
          `Invalid content while reading ${name} / Expected a JSON object.`,
        );
      }
      translations[key] = expandPlurals(json);
    }
    return translations;
  }
}

/** The check's answer as an object: no body reads as the empty object. */
function answerObject(response: AxiosResponse<unknown>): JsonObject {
  const data =
    typeof response.data === 'string' && response.data !== ''
      ? JSON.parse(response.data)
      : response.data;
  if (data === undefined || data === null || data === '') return {};
  if (!isJsonObject(data)) throw new TypeError('The answer is not a JSON object');
  return data;
}

/** Opens the archive, leaving out directories and links and refusing oversized entries. */
function unzipArchive(bytes: Uint8Array): Unzipped {
  let total = 0;
  return unzipSync(bytes, {
    filter: (file) => {
      if (isDirectoryOrLink(file)) return false;
      total += file.originalSize;
      if (file.originalSize > maxEntryBytes || total > maxArchiveBytes) {
        throw new EasyLokaliseExtractArchiveException(
          `Invalid content while reading ${file.name} / ${file.originalSize} bytes exceed the limit.`,
        );
      }
      return true;
    },
  });
}
