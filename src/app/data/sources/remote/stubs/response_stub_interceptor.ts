import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { requestUri } from '../../../../core/logger/http_log_records';
import { logger } from '../../../../core/logger/logger';
import { valueText } from '../../../../core/utils/value_object';
import { HttpAnswer, type HttpInterceptor } from '../http_interceptor';
import type { StubResponse } from './stub_choice';
import type { StubManager } from './stub_manager';

/** The answer's payload, as the log shows a body; its request options carry the bearer token. */
function payloadText(response: StubResponse): string {
  const data: unknown = response.data;
  if (typeof data === 'object' && data !== null && !ArrayBuffer.isView(data)) {
    try {
      return JSON.stringify(data);
    } catch {
      return valueText(data);
    }
  }
  return valueText(data);
}

/** The client's own refusal, for a canned answer that the request's status rule refuses. */
function refusal(config: InternalAxiosRequestConfig, response: StubResponse): AxiosError {
  const error = new AxiosError(
    `Http status error [${response.status ?? 'null'}]`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
  );
  // Added after construction: axios types a response with a status, a canned one may have none.
  return Object.assign(error, { response, status: response.status });
}

/**
 * The first link of every REST and GraphQL client, where the developer lab answers a request
 * from the active stubs of `stubManager` before it reaches the network. An accepted canned answer
 * still meets the later response hooks (the update header, the log), as a real one would; a
 * refused one fails the request as a real refusal, past the later error hooks.
 */
export class ResponseStubInterceptor implements HttpInterceptor {
  constructor(readonly stubManager: StubManager) {}

  get enabled(): boolean {
    return this.stubManager.stubManagerEnabled;
  }

  async onRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig | HttpAnswer> {
    if (!this.enabled) return config;
    let response: StubResponse | undefined;
    try {
      response = await this.stubManager.getStubMatch(config);
    } catch (error) {
      logger().e(
        'ResponseStubInterceptor raise exception',
        error,
        error instanceof Error ? error.stack : undefined,
      );
      throw error;
    }
    if (response === undefined) return config;
    const { status } = response;
    // Both clients' rules refuse an answer without status, as axios's default rule does.
    const rule = config.validateStatus;
    if (status === undefined || (rule !== undefined && rule !== null && !rule(status))) {
      return HttpAnswer.reject(refusal(config, response));
    }
    logger().info(
      `Response mocked returned for url "${requestUri(config)}"\n${payloadText(response)}`,
    );
    return HttpAnswer.resolve({ ...response, status }, { runResponseHooks: true });
  }
}
