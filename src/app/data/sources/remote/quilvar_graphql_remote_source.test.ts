/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { AxiosResponse } from 'axios';

import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../test_support/sandbox_sources';
import { logger } from '../../../core/logger/logger';
import { Failure } from '../../../domain/entities/failures';
import { ExceptionMapper } from '../../repositories/exception_mapper';
import { SourceException } from '../source_exceptions';
import type { QuilvarGraphQlRemoteSourceOptions } from './quilvar_graphql_remote_source';
import { SourceLinkException } from './source_link_exception';

const service = '/nerov';
const versionQuery = gql`
  query ServiceVersion {
    serviceVersion
  }
`;
const session = startSandboxSession();

function source(
  options: Partial<QuilvarGraphQlRemoteSourceOptions> & { readonly login?: FakeSilentLogin } = {},
) {
  const login = options.login ?? new FakeSilentLogin(session.tokens);
  const seen: AxiosResponse[] = [];
  const graphQl = sandboxGraphQl(session, {
    silentLoginUseCase: login,
    appUpdateListener: { onResponse: (response) => (seen.push(response), response) },
    ...options,
  });
  const query = () => graphQl.client.query({ query: versionQuery });
  return { graphQl, login, query, seen };
}

const authorizations = async () =>
  (await session.control.requests(service)).map((request) => request.authorization);

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  throw new Error('the operation succeeded');
}

describe('a request', () => {
  it.each<[string, string | undefined, string | null]>([
    ['a stored token', 'abc', 'Bearer abc'],
    ['no stored token', undefined, null],
    ['an empty stored token', '', null],
  ])('with %s', async (_case, token, authorization) => {
    const { query, seen } = source({ accessToken: () => token });

    await expect(query()).resolves.toMatchObject({ data: { serviceVersion: 'sandbox' } });

    expect(await authorizations()).toEqual([authorization]);
    // Through the app's chain: the update listener and the HTTP log saw the answer.
    expect(seen).toHaveLength(1);
    expect(logger().history.at(-1)?.title).toBe('http-response');
  });

  it('always reaches the network for a query', async () => {
    const { query } = source();
    await query();
    await query();
    expect(await authorizations()).toHaveLength(2);
  });
});

describe('an authentication error', () => {
  const jwtExpired = {
    status: 500,
    body: { errors: [{ message: 'Could not verify JWT: JWTExpired' }] },
  };

  it.each([
    ['a 401', { status: 401 }],
    ['an answer naming JWTExpired', jwtExpired],
  ])('after %s: one silent login, one re-execution with the new token', async (_case, answer) => {
    await session.control.script('POST', service, [answer]);
    const { query, login } = source();

    await expect(query()).resolves.toMatchObject({ data: { serviceVersion: 'sandbox' } });

    expect(login.refreshes).toBe(1);
    expect(await authorizations()).toEqual(['Bearer first', 'Bearer refreshed-1']);
  });

  it('fails as unauthorised when the re-execution is refused too', async () => {
    await session.control.script('POST', service, [{ status: 401 }, { status: 401 }]);
    const { query, login } = source();

    const error = await failureOf(query());

    expect(error).toBeInstanceOf(SourceLinkException);
    expect(
      ExceptionMapper.toFailure(error).equals(
        Failure.unauthorisedRequest({ message: 'Request failed with status code 401' }),
      ),
    ).toBe(true);
    expect(login.refreshes).toBe(1);
    expect(await authorizations()).toHaveLength(2);
  });

  it('is not re-executed when the silent login fails', async () => {
    await session.control.script('POST', service, [jwtExpired]);
    const { query } = source({ login: new FakeSilentLogin(session.tokens, false) });

    const error = await failureOf(query());

    expect((error as SourceLinkException).sourceException.kind).toBe('internalServerError');
    expect(await authorizations()).toHaveLength(1);
  });
});

describe('other failures', () => {
  it('leaves a server error unrepeated, with the envelope message', async () => {
    await session.control.script('POST', service, [{ status: 500, body: { message: 'Down' } }]);
    const { query, login } = source();

    const error = await failureOf(query());

    expect((error as SourceLinkException).sourceException).toEqual(
      SourceException.internalServerError({ message: 'Down' }),
    );
    expect(login.refreshes).toBe(0);
  });

  it('never re-executes a lost connection', async () => {
    const { query, login } = source({ endpoint: 'http://127.0.0.1:1/nerov' });

    const error = await failureOf(query());

    expect((error as SourceLinkException).sourceException.kind).toBe('noInternetConnection');
    expect(login.refreshes).toBe(0);
  });

  it('hands GraphQL errors of an answer to the caller, without a silent login', async () => {
    await session.control.script('POST', service, [
      { status: 200, body: { data: null, errors: [{ message: 'UNAUTHENTICATED' }] } },
    ]);
    const { query, login } = source();

    const error = await failureOf(query());

    expect(CombinedGraphQLErrors.is(error)).toBe(true);
    expect(ExceptionMapper.toFailure(error).equals(Failure.unexpectedError())).toBe(true);
    expect(login.refreshes).toBe(0);
  });
});
