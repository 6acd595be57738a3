import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { CombinedGraphQLErrors, CombinedProtocolErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import { isAxiosError } from 'axios';
import { catchError, from, switchMap, throwError } from 'rxjs';

import { logger } from '../../../core/logger/logger';
import type { KeyValuePreferences } from '../../../domain/contracts/services/key_value_preferences';
import type { SilentLoginUseCase } from '../../../domain/contracts/usecases/silent_login_use_case';
import { axiosFetch } from './graphql/axios_fetch';
import { possibleTypes } from './graphql/graphql_schema';
import { QuilvarGraphQlCache } from './graphql/quilvar_graphql_cache';
import { QuilvarGraphlQlMemoryStore } from './graphql/quilvar_graphlql_memory_store';
import { attachAppInterceptors, type HttpClientFactory } from './http_client_factory';
import type { HttpInterceptor } from './http_interceptor';
import { SourceExceptionProvider } from './source_exception_provider';
import { SourceLinkException } from './source_link_exception';
import { graphQlStubStorageKeys, StubManager } from './stubs/stub_manager';

export interface QuilvarGraphQlRemoteSourceOptions {
  /** The GraphQL service address, where every operation is posted. */
  readonly endpoint: string;
  readonly accessToken: () => string | undefined;
  /** A new HTTP client for every request, re-executions included. */
  readonly clientFactory: HttpClientFactory;
  readonly silentLoginUseCase: SilentLoginUseCase;
  readonly appUpdateListener: HttpInterceptor;
  /** Gives the developer lab's interceptor for a stub manager; asked once, on the first request. */
  readonly stubInterceptor: (stubManager: StubManager) => HttpInterceptor;
  /** Where this source, as the GraphQL stub manager, keeps the lab's choices and settings. */
  readonly stubPreferences: KeyValuePreferences;
}

const authenticationErrorPattern = /(AuthenticationError|UNAUTHENTICATED|JWTExpired)/;

function responseText(body: unknown): string {
  return typeof body === 'object' && body !== null ? JSON.stringify(body) : String(body);
}

/**
 * Whether a transport failure means the access token was refused: a 401, or an answer whose text
 * names an authentication error, as the service reports an expired token with other statuses.
 */
export function isAuthenticationError(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const response = error.response;
  if (response === undefined) return false;
  return response.status === 401 || authenticationErrorPattern.test(responseText(response.data));
}

/** The token an operation was sent with, kept in its context for the error link. */
interface BearerContext {
  readonly bearer: string | undefined;
}

function linkException(error: unknown): SourceLinkException {
  return new SourceLinkException(
    SourceExceptionProvider.getSourceException(error),
    error instanceof Error ? error.stack : undefined,
  );
}

function hasToken(token: string | undefined): token is string {
  return token !== undefined && token !== '';
}

/**
 * The one GraphQL client of the app, for the nerov service. Queries and mutations always go to
 * the network and answer what the service sent, every request gets a link of its own through
 * the app's interceptor chain with the current token, and an authentication error is answered
 * by one silent login and one re-execution.
 * Transport failures reach the caller as a `SourceLinkException` carrying the source exception.
 */
export class QuilvarGraphQlRemoteSource extends StubManager {
  private builtClient: ApolloClient | undefined;
  private responseStubInterceptor: HttpInterceptor | undefined;

  constructor(private readonly options: QuilvarGraphQlRemoteSourceOptions) {
    super(options.stubPreferences, graphQlStubStorageKeys);
  }

  get client(): ApolloClient {
    this.builtClient ??= new ApolloClient({
      cache: new QuilvarGraphQlCache(new QuilvarGraphlQlMemoryStore(), possibleTypes),
      link: this.clientLink,
      // A mutation too: read back from the cache, an answer loses every field selected through a
      // fragment on an interface whose type the cache does not know.
      defaultOptions: { query: { fetchPolicy: 'no-cache' }, mutate: { fetchPolicy: 'no-cache' } },
      devtools: { enabled: false },
    });
    return this.builtClient;
  }

  private get clientLink(): ApolloLink {
    const route = new ApolloLink((operation, forward) =>
      this.httpLink(operation).request(operation, forward),
    );
    return ApolloLink.from([new ErrorLink(this.onLinkError), route]);
  }

  private readonly onLinkError: ErrorLink.ErrorHandler = ({ error, operation, forward }) => {
    // Errors inside an answer that arrived are the caller's to read in the operation result.
    if (CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error)) return undefined;
    logger().w('[GraphQlRemoteSource] ErrorLink exception', error, error.stack);
    if (!isAuthenticationError(error)) return throwError(() => linkException(error));
    const sent = (operation.getContext() as BearerContext).bearer;
    const current = this.options.accessToken();
    if (sent !== undefined && current !== sent) {
      // The token changed while this operation was out: a refresh that ended meanwhile already
      // answered for it, or a logout ended the session, which no refresh may reopen.
      if (!hasToken(current)) return throwError(() => linkException(error));
      return this.reExecuted(operation, forward);
    }
    logger().info('[GraphQlRemoteSource] Authentication Error. Refreshing access token...');
    return from(this.refreshToken()).pipe(
      switchMap((refreshed) => {
        if (!refreshed) {
          logger().info('[GraphQlRemoteSource] Token refreshed failed.');
          return throwError(() => linkException(error));
        }
        logger().info(
          '[GraphQlRemoteSource] Token refreshed successfully. Re-executing original request...',
        );
        return this.reExecuted(operation, forward);
      }),
    );
  };

  /** A failed re-execution is classified like any other failure, but never re-executed. */
  private reExecuted(
    operation: ApolloLink.Operation,
    forward: ApolloLink.ForwardFunction,
  ): ReturnType<ApolloLink.ForwardFunction> {
    return forward(operation).pipe(
      catchError((retryError: unknown) => throwError(() => linkException(retryError))),
    );
  }

  private async refreshToken(): Promise<boolean> {
    const result = await this.options.silentLoginUseCase.call();
    return result.kind === 'right' && hasToken(this.options.accessToken());
  }

  private httpLink(operation: ApolloLink.Operation): HttpLink {
    logger().d('[GraphQlRemoteSource] creating link route');
    const client = this.options.clientFactory();
    attachAppInterceptors(client, this.stubInterceptor(), this.options.appUpdateListener);
    const token = this.options.accessToken();
    const bearer: BearerContext = { bearer: hasToken(token) ? token : undefined };
    operation.setContext(bearer);
    if (bearer.bearer !== undefined) {
      client.defaults.headers.common.Authorization = `Bearer ${bearer.bearer}`;
    }
    return new HttpLink({ uri: this.options.endpoint, fetch: axiosFetch(client) });
  }

  private stubInterceptor(): HttpInterceptor {
    this.responseStubInterceptor ??= this.options.stubInterceptor(this);
    return this.responseStubInterceptor;
  }
}
