import type { AxiosInstance, AxiosResponse } from 'axios';

import { isJsonMap } from '../json_type';

// Statuses whose response may carry no body at all: `Response` refuses one for them.
const nullBodyStatuses: ReadonlySet<number> = new Set([101, 204, 205, 304]);

function requestUrl(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function plainHeaders(init: HeadersInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

function responseHeaders(response: AxiosResponse<unknown>): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(response.headers)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string' || typeof item === 'number') headers.append(name, String(item));
    }
  }
  return headers;
}

/**
 * The operation as a JSON object, which the stub matchers read; the client encodes it again on
 * the way out. Any other body goes as it is.
 */
function requestBody(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    const operation: unknown = JSON.parse(body);
    return isJsonMap(operation) ? operation : body;
  } catch {
    return body;
  }
}

/** The body as the link reads it: the text received, or the JSON the client decoded from it. */
function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * A `fetch` that sends through `client`, so that the GraphQL link meets the same interceptors as
 * the REST calls (stubs, the update header, the HTTP log) and the client's status rule: an answer
 * the rule refuses rejects with the client's own error, carrying the response with its body
 * decoded, so that its envelope message can be read like a REST one.
 */
export function axiosFetch(client: AxiosInstance): typeof fetch {
  return async (input, init = {}) => {
    const response = await client.request<unknown>({
      url: requestUrl(input),
      method: init.method ?? 'GET',
      headers: plainHeaders(init.headers),
      data: requestBody(init.body),
      signal: init.signal ?? undefined,
      responseType: 'json',
    });
    return new Response(nullBodyStatuses.has(response.status) ? null : bodyText(response.data), {
      status: response.status,
      statusText: response.statusText,
      headers: responseHeaders(response),
    });
  };
}
