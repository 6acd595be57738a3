import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { HttpLogInterceptor } from '../../../core/logger/http_log_interceptor';
import { logger } from '../../../core/logger/logger';
import { ArdenliftArticleDto } from '../../dtos/medias/ardenlift_article_dto';
import type { ArdenliftRemoteSource } from '../contracts/ardenlift_remote_source';
import type { HttpClientFactory } from './http_client_factory';
import { attachInterceptors } from './http_interceptor';
import { ResponseX } from './response_x';
import { SourceExceptionProvider } from './source_exception_provider';

/** How long a page may take before the list stops waiting for it. */
export const ardenliftRequestTimeoutMs = 30_000;

export interface ArdenliftSettings {
  /** The partner's API base: its host followed by "/api/publics". */
  readonly baseUrl: string;
  /** The application's content section at the partner. */
  readonly sectionUuid: string;
}

// The brackets of the nested query keys stay as they are: the partner reads them literally.
function searchQuery(page: number, perPage: number, sectionUuid: string): string {
  const pairs: readonly (readonly [string, string])[] = [
    ['page', String(page)],
    ['per_page', String(perPage)],
    ['query[value][kind]', 'article'],
    ['query[value][section_uuid]', sectionUuid],
    ['query[sources]', 'content'],
  ];
  const component = (text: string) =>
    encodeURIComponent(text).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
  return pairs.map(([key, value]) => `${component(key)}=${component(value)}`).join('&');
}

function responseText(response: AxiosResponse<unknown>): string {
  let body: string;
  try {
    body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
  } catch {
    body = String(response.data);
  }
  return `status ${response.status}: ${body}`;
}

/**
 * The partner's article search. The partner is no back end of ours: each call has a plain client
 * of its own, with the log only, so no token, application header, stub or silent login reaches it.
 */
export class ArdenliftRemoteSourceImpl implements ArdenliftRemoteSource {
  constructor(
    private readonly clientFactory: HttpClientFactory,
    private readonly settings: ArdenliftSettings,
  ) {}

  async fetchArticles(page: number, perPage: number): Promise<readonly ArdenliftArticleDto[]> {
    // The plain client sets no time-out: a hung page would leave the list pending for good.
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, ardenliftRequestTimeoutMs);
    try {
      const client = this.initHttpClient();
      const response = await client.get<unknown>(
        `/search?${searchQuery(page, perPage, this.settings.sectionUuid)}`,
        { signal: abort.signal },
      );
      const contents = ResponseX.getListData(response, 'search.contents');
      return contents.map((json) => ArdenliftArticleDto.fromJson(json));
    } catch (error) {
      this.handleErrorAndThrow(
        timedOut ? new AxiosError('partner request timed out', AxiosError.ETIMEDOUT) : error,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private initHttpClient(): AxiosInstance {
    const client = this.clientFactory();
    client.defaults.baseURL = this.settings.baseUrl;
    attachInterceptors(client, [HttpLogInterceptor.appDefault(logger())]);
    return client;
  }

  private handleErrorAndThrow(error: unknown): never {
    let message = 'error on ArdenliftRemoteSourceImpl';
    // A status outside 2xx: what the partner answered tells the fault apart.
    if (isAxiosError(error) && error.response !== undefined) {
      message += ` / body received : ${responseText(error.response)}`;
    }
    logger().e(message, error, error instanceof Error ? error.stack : undefined);
    throw SourceExceptionProvider.getSourceException(error);
  }
}
