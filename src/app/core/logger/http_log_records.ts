import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  jsonHideKeys,
  JsonRequestDataTransformer,
  JsonResponseDataTransformer,
  uriHideQuery,
} from './json_data_transformer';
import {
  personalDataKeys,
  secretBodyKeys,
  secretHeaders,
  secretQueryParameters,
  type SecretNames,
} from './secret_names';

/** How the HTTP records print bodies and headers; the layout itself is fixed. */
export interface HttpLogSettings {
  readonly requestDataTransformer: JsonRequestDataTransformer;
  readonly responseDataTransformer: JsonResponseDataTransformer;
  /** Response headers are never printed. */
  readonly hiddenHeaders: SecretNames;
  readonly hiddenQueryParameters: SecretNames;
}

const hiddenBodyKeys = secretBodyKeys.union(personalDataKeys);

// The records are shown and shared from the developer lab: passwords, the signature's one-time
// code, tokens, the bearer and session cookies never reach them, wherever the request puts them,
// and neither does the worker's personal data, sent or answered.
export const appHttpLogSettings: HttpLogSettings = Object.freeze({
  requestDataTransformer: new JsonRequestDataTransformer(hiddenBodyKeys),
  responseDataTransformer: new JsonResponseDataTransformer(hiddenBodyKeys),
  hiddenHeaders: secretHeaders,
  hiddenQueryParameters: secretQueryParameters.union(personalDataKeys),
});

// Ties the three records of one call together. Axios copies the request config on its way to the
// adapter, so the identifier travels as a field of the config rather than as its identity.
const requestIdField = 'httpLogRequestId';
type IdentifiedConfig = InternalAxiosRequestConfig & { [requestIdField]?: string };
let lastRequestId = 0;

export function requestIdOf(config: InternalAxiosRequestConfig): string {
  const identified = config as IdentifiedConfig;
  if (identified[requestIdField] === undefined) {
    lastRequestId += 1;
    identified[requestIdField] = String(lastRequestId);
  }
  return identified[requestIdField];
}

/** The full address of a request: base address, path and query. */
export function requestUri(config: InternalAxiosRequestConfig): string {
  return axios.getUri(config);
}

/** Adds parts to a text until one fails; the text built so far is the result. */
function buildUntilFailure(head: string, parts: readonly (() => string)[]): string {
  let text = head;
  try {
    for (const part of parts) text += part();
  } catch {
    // The parts are optional extras of the record; its head alone is still worth keeping.
  }
  return text;
}

abstract class HttpLog {
  abstract readonly key: string;
  /** The request's full address, its secret query values masked. */
  readonly message: string;

  constructor(
    uri: string,
    readonly settings: HttpLogSettings,
  ) {
    this.message = uriHideQuery(uri, settings.hiddenQueryParameters);
  }

  abstract generateTextMessage(): string;

  protected head(config: InternalAxiosRequestConfig): string {
    const method = (config.method ?? 'get').toUpperCase();
    return `[${this.key}] [${requestIdOf(config)}] [${method}] ${this.message}`;
  }

  protected headersPart(config: InternalAxiosRequestConfig): string {
    const headers = AxiosHeaders.from(config.headers).toJSON();
    if (Object.keys(headers).length === 0) return '';
    const masked = jsonHideKeys(headers, this.settings.hiddenHeaders);
    return `\nHeaders: ${JSON.stringify(masked, null, 2)}`;
  }
}

export class HttpRequestLog extends HttpLog {
  readonly key = 'http-request';

  constructor(
    message: string,
    settings: HttpLogSettings,
    readonly requestOptions: InternalAxiosRequestConfig,
  ) {
    super(message, settings);
  }

  generateTextMessage(): string {
    const options = this.requestOptions;
    return buildUntilFailure(this.head(options), [
      () =>
        options.data == null
          ? ''
          : `\nData: ${this.settings.requestDataTransformer.transform(options.data)}`,
      () => this.headersPart(options),
    ]);
  }
}

export class HttpResponseLog extends HttpLog {
  readonly key = 'http-response';

  constructor(
    message: string,
    settings: HttpLogSettings,
    readonly response: AxiosResponse,
  ) {
    super(message, settings);
  }

  generateTextMessage(): string {
    const { config, status, statusText, data } = this.response;
    let text = `${this.head(config)}\nStatus: ${String(status ?? null)}`;
    // Axios gives the empty text when the platform reports no status message.
    if (statusText) text += `\nMessage: ${statusText}`;
    return buildUntilFailure(text, [
      () => `\nData: ${this.settings.responseDataTransformer.transform(data)}`,
    ]);
  }
}

export class HttpErrorLog extends HttpLog {
  readonly key = 'http-error';

  constructor(
    message: string,
    settings: HttpLogSettings,
    readonly error: AxiosError & { readonly config: InternalAxiosRequestConfig },
  ) {
    super(message, settings);
  }

  generateTextMessage(): string {
    const { config, response } = this.error;
    let text = this.head(config);
    if (response?.status != null) text += `\nStatus: ${response.status}`;
    text += `\nMessage: ${this.error.message ?? 'null'}`;
    return buildUntilFailure(text, [
      () =>
        response?.data == null
          ? ''
          : `\nData: ${this.settings.responseDataTransformer.transform(response.data)}`,
      () => this.headersPart(config),
    ]);
  }
}
