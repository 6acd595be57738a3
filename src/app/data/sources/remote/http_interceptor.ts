import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** A request answered by an interceptor instead of the network, with a response or an error. */
export class HttpAnswer {
  private constructor(
    readonly response: AxiosResponse | undefined,
    readonly error: AxiosError | undefined,
    readonly runResponseHooks: boolean,
  ) {}

  /** With `runResponseHooks`, the response hooks still meet the response, as one from the network. */
  static resolve(
    response: AxiosResponse,
    { runResponseHooks = false }: { readonly runResponseHooks?: boolean } = {},
  ): HttpAnswer {
    return new HttpAnswer(response, undefined, runResponseHooks);
  }

  static reject(error: AxiosError): HttpAnswer {
    return new HttpAnswer(undefined, error, false);
  }
}

type MaybePromise<T> = T | Promise<T>;

/**
 * One link of a client's interceptor chain. A request hook either passes the request on or
 * answers it; an answered request skips the later request hooks and the network, and every
 * response and error hook unless its answer asks for the response hooks. An error hook
 * rethrows to pass the error on, or answers with a response.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): MaybePromise<InternalAxiosRequestConfig | HttpAnswer>;
  onResponse?(response: AxiosResponse): MaybePromise<AxiosResponse>;
  onError?(error: unknown): MaybePromise<AxiosResponse>;
}

/**
 * Appends `interceptors` to `client` so that requests and responses both meet them in the order
 * given: axios runs request interceptors in the reverse order of their registration.
 */
export function attachInterceptors(
  client: AxiosInstance,
  interceptors: readonly HttpInterceptor[],
): void {
  // Requests answered in the chain, and the answers themselves: axios hands the same objects on.
  const answered = new WeakSet<object>();

  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor.onRequest === undefined) continue;
    const onRequest = interceptor.onRequest.bind(interceptor);
    client.interceptors.request.use(async (config) => {
      if (answered.has(config)) return config;
      const decision = await onRequest(config);
      if (!(decision instanceof HttpAnswer)) return decision;
      answered.add(config);
      const { response, error } = decision;
      if (response && !decision.runResponseHooks) answered.add(response);
      if (error) answered.add(error);
      config.adapter = () => (response ? Promise.resolve(response) : Promise.reject(error));
      return config;
    });
  }

  for (const interceptor of interceptors) {
    const onResponse = interceptor.onResponse?.bind(interceptor);
    const onError = interceptor.onError?.bind(interceptor);
    client.interceptors.response.use(
      onResponse && ((response) => (answered.has(response) ? response : onResponse(response))),
      onError &&
        ((error: unknown) =>
          typeof error === 'object' && error !== null && answered.has(error)
            ? Promise.reject(error)
            : onError(error)),
    );
  }
}
