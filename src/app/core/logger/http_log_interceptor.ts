import {
  isAxiosError,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  appHttpLogSettings,
  HttpErrorLog,
  HttpRequestLog,
  HttpResponseLog,
  requestUri,
  type HttpLogSettings,
} from './http_log_records';
import type { Logger, LogLevel } from './logger';

type HttpLog = HttpRequestLog | HttpResponseLog | HttpErrorLog;

/**
 * The last interceptor of every HTTP client: records each request, response and transport error
 * in the logger. It hands every call on unchanged, and a failure while recording stays here.
 */
export class HttpLogInterceptor {
  constructor(
    private readonly logger: Logger,
    private readonly settings: HttpLogSettings,
  ) {}

  static appDefault(logger: Logger): HttpLogInterceptor {
    return new HttpLogInterceptor(logger, appHttpLogSettings);
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.record('info', () => new HttpRequestLog(requestUri(config), this.settings, config));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.record('info', () => {
      return new HttpResponseLog(requestUri(response.config), this.settings, response);
    });
    return response;
  }

  onError(error: unknown): never {
    if (isAxiosError(error) && error.config !== undefined) {
      const failed = error as AxiosError & { readonly config: InternalAxiosRequestConfig };
      this.record(
        'error',
        () => new HttpErrorLog(requestUri(failed.config), this.settings, failed),
      );
    }
    throw error;
  }

  private record(level: LogLevel, build: () => HttpLog): void {
    // Bodies are rendered into the record text, which is wasted work while nothing is kept.
    if (!this.logger.enabled) return;
    try {
      const log = build();
      this.logger.log({ level, message: log.generateTextMessage(), kind: log.key });
    } catch {
      // Diagnostics must never cost the request its answer.
    }
  }
}
