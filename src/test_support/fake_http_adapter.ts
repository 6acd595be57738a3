import {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

export interface FakeAnswer {
  readonly status: number;
  readonly statusText?: string;
  readonly data?: unknown;
  readonly headers?: RawAxiosResponseHeaders;
}

/**
 * An axios adapter that answers every request with `answer` and applies the request's status rule
 * the way axios's own adapters do; `sent` keeps the configs that reached it.
 */
export function fakeHttpAdapter(
  answer: FakeAnswer | ((config: InternalAxiosRequestConfig) => FakeAnswer),
): AxiosAdapter & { readonly sent: InternalAxiosRequestConfig[] } {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    sent.push(config);
    const {
      status,
      statusText = '',
      data = '',
      headers = {},
    } = typeof answer === 'function' ? answer(config) : answer;
    const response: AxiosResponse = { status, statusText, data, headers, config };
    if (config.validateStatus?.(status) === false) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      return Promise.reject(
        new AxiosError(`Request failed with status code ${status}`, code, config, {}, response),
      );
    }
    return Promise.resolve(response);
  };
  return Object.assign(adapter, { sent });
}

/** An adapter whose every request fails before any answer, as a lost connection does. */
export function failingHttpAdapter(code: string, message: string): AxiosAdapter {
  return (config) => Promise.reject(new AxiosError(message, code, config, {}));
}
