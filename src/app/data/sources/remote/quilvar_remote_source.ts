import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type Method,
} from 'axios';

import { logger } from '../../../core/logger/logger';
import type { KeyValuePreferences } from '../../../domain/contracts/services/key_value_preferences';
import type { SilentLoginUseCase } from '../../../domain/contracts/usecases/silent_login_use_case';
import {
  acceptedStatus,
  attachAppInterceptors,
  axiosResponseType,
  type HttpClientFactory,
  type HttpResponseType,
} from './http_client_factory';
import type { HttpInterceptor } from './http_interceptor';
import { isJsonMap } from './json_type';
import { serializeQueryParameters } from './query_parameters';
import { isEmptyBody } from './quilvar_api_response_x';
import { SourceExceptionProvider } from './source_exception_provider';
import { restStubStorageKeys, StubManager } from './stubs/stub_manager';
import { addUserAgentHeader } from './user_agent_header';

export interface QuilvarRemoteSourceOptions {
  /** A new HTTP client for every call and every repeat. */
  readonly clientFactory: HttpClientFactory;
  /** The REST API base address; every path is appended to it. */
  readonly baseUrl: string;
  readonly languageTag: () => string;
  readonly accessToken: () => string | undefined;
  readonly userAgent: () => string;
  readonly appUpdateListener: HttpInterceptor;
  readonly silentLoginUseCase: SilentLoginUseCase;
  /** Gives the developer lab's interceptor for a stub manager; asked once, on the first call. */
  readonly stubInterceptor: (stubManager: StubManager) => HttpInterceptor;
  /** Where this source, as the REST stub manager, keeps the lab's choices and settings. */
  readonly stubPreferences: KeyValuePreferences;
}

interface ClientOptions {
  readonly addAuthorizationHeader?: boolean;
  readonly allow400?: boolean;
  readonly responseType?: HttpResponseType;
  /** A multipart form: its content type, with the form's boundary, comes from the platform. */
  readonly multipart?: boolean;
}

/** One verb call, kept whole so that a repeat sends exactly the same request. */
interface Call {
  readonly method: Method;
  readonly path: string;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly data?: unknown;
  readonly client: ClientOptions;
  /** The four plain verbs read a JSON object or nothing; the generic ones read any body. */
  readonly expectsJsonObject: boolean;
}

export type RemoteResponse = AxiosResponse<unknown>;

const noRepeats: ReadonlySet<number> = new Set();

function failureLabel(call: Call): string {
  return `[${call.method.toUpperCase()}] ${call.path} / ERROR`;
}

/** Has no response on purpose: a body of the wrong shape is no status to repeat for. */
function notAJsonObject(response: RemoteResponse): AxiosError {
  return new AxiosError(
    'The response body is not a JSON object',
    undefined,
    response.config,
    response.request,
  );
}

/**
 * The one REST client of the app, shared by every REST remote source. Each call builds a fresh
 * client with the interceptor chain and the current token, language and user agent. A 401 or 403
 * is answered by one silent login and one repeat, a 503 by one repeat; everything else leaves as
 * the source exception of the transport error.
 */
export class QuilvarRemoteSource extends StubManager {
  private responseStubInterceptor: HttpInterceptor | undefined;

  constructor(private readonly options: QuilvarRemoteSourceOptions) {
    super(options.stubPreferences, restStubStorageKeys);
  }

  get(
    path: string,
    {
      queryParameters,
      addAuthorizationHeader = true,
    }: {
      readonly queryParameters?: Readonly<Record<string, unknown>>;
      readonly addAuthorizationHeader?: boolean;
    } = {},
  ): Promise<RemoteResponse> {
    return this.send({
      method: 'get',
      path,
      params: queryParameters,
      client: { addAuthorizationHeader },
      expectsJsonObject: true,
    });
  }

  post(
    path: string,
    { data, allow400 = false }: { readonly data?: unknown; readonly allow400?: boolean } = {},
  ): Promise<RemoteResponse> {
    return this.send({ method: 'post', path, data, client: { allow400 }, expectsJsonObject: true });
  }

  /** POST of a multipart form, such as a file upload. */
  postMultipart(path: string, form: FormData): Promise<RemoteResponse> {
    return this.send({
      method: 'post',
      path,
      data: form,
      client: { multipart: true },
      expectsJsonObject: true,
    });
  }

  put(path: string, data: unknown): Promise<RemoteResponse> {
    return this.send({ method: 'put', path, data, client: {}, expectsJsonObject: true });
  }

  delete(path: string, { data }: { readonly data?: unknown } = {}): Promise<RemoteResponse> {
    return this.send({ method: 'delete', path, data, client: {}, expectsJsonObject: true });
  }

  genericGet(path: string, responseType: HttpResponseType): Promise<RemoteResponse> {
    return this.send({ method: 'get', path, client: { responseType }, expectsJsonObject: false });
  }

  genericPost(
    path: string,
    data: unknown,
    responseType: HttpResponseType,
  ): Promise<RemoteResponse> {
    return this.send({
      method: 'post',
      path,
      data,
      client: { responseType },
      expectsJsonObject: false,
    });
  }

  /**
   * `repeated` holds the statuses this request was already repeated for. It belongs to the
   * request, so concurrent requests never decide each other's repeats, and it bounds the repeats
   * of one request to one per status.
   */
  private async send(
    call: Call,
    repeated: ReadonlySet<number> = noRepeats,
  ): Promise<RemoteResponse> {
    let bearer: string | undefined;
    try {
      const { client, defaults, token } = this.initHttpClient(call.client);
      bearer = token;
      const response = await client.request<unknown>({
        ...defaults,
        method: call.method,
        url: call.path,
        params: call.params,
        data: call.data,
      });
      if (call.expectsJsonObject && !isEmptyBody(response.data) && !isJsonMap(response.data)) {
        throw notAJsonObject(response);
      }
      return response;
    } catch (error) {
      return this.handleErrorAndThrow(call, error, repeated, bearer);
    }
  }

  private async handleErrorAndThrow(
    call: Call,
    error: unknown,
    repeated: ReadonlySet<number>,
    bearer: string | undefined,
  ): Promise<RemoteResponse> {
    logger().e(failureLabel(call), error, error instanceof Error ? error.stack : undefined);
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && !repeated.has(status)) {
      const again = new Set(repeated).add(status);
      const current = this.options.accessToken();
      if ((status === 401 || status === 403) && bearer !== undefined && current !== bearer) {
        // The token changed while this request was out: a refresh that ended meanwhile already
        // answered for it, or a logout ended the session, which no refresh may reopen.
        if (current !== undefined && current !== '') return this.send(call, again);
      } else if (status === 401 || status === 403) {
        const refreshed = (await this.options.silentLoginUseCase.call()).kind === 'right';
        logger().d(
          `User not authenticated (status ${status} returned). Refreshing token silently has ` +
            `${refreshed ? 'succeeded' : 'failed'}.`,
        );
        if (refreshed) return this.send(call, again);
      } else if (status === 503) {
        return this.send(call, again);
      }
    }
    throw SourceExceptionProvider.getSourceException(error);
  }

  /** A fresh client with the interceptor chain, and the options its one request carries. */
  private initHttpClient({
    addAuthorizationHeader = true,
    allow400 = false,
    responseType = 'json',
    multipart = false,
  }: ClientOptions): {
    readonly client: AxiosInstance;
    readonly defaults: AxiosRequestConfig;
    /** The bearer the request carries, if any. */
    readonly token: string | undefined;
  } {
    const client = this.options.clientFactory();
    attachAppInterceptors(client, this.stubInterceptor(), this.options.appUpdateListener);
    // A JSON content type would make axios send a form as JSON.
    const headers: Record<string, string> = multipart ? {} : { 'content-type': 'application/json' };
    const token = addAuthorizationHeader ? this.options.accessToken() : undefined;
    const bearer = token !== undefined && token !== '' ? token : undefined;
    if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
    headers['accept-language'] = this.options.languageTag();
    addUserAgentHeader(headers, this.options.userAgent);
    const defaults: AxiosRequestConfig = {
      baseURL: this.options.baseUrl,
      // A path that reads as an address of its own still goes to the API: the bearer token must
      // never leave for another host.
      allowAbsoluteUrls: false,
      responseType: axiosResponseType(responseType),
      paramsSerializer: { serialize: serializeQueryParameters },
      headers,
      validateStatus: acceptedStatus(allow400),
    };
    return { client, defaults, token: bearer };
  }

  private stubInterceptor(): HttpInterceptor {
    this.responseStubInterceptor ??= this.options.stubInterceptor(this);
    return this.responseStubInterceptor;
  }
}
