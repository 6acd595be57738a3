/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';

import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import { testGraphQl, testRest } from '../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { right } from '../../../core/utils/either';
import { SourceException } from '../source_exceptions';
import { SourceLinkException } from './source_link_exception';

beforeAll(() => assignLogger(createAppLogger()));

/**
 * A request refused for the token it carried, answered only once the token in storage has
 * changed to `next`, as when another request's refresh or a logout ended meanwhile.
 */
function source(next: string | undefined) {
  let token: string | undefined = 'old';
  const silentLogin = jest.fn(() => Promise.resolve(right(undefined)));
  const adapter = fakeHttpAdapter((config) => {
    const sent = String(config.headers.authorization ?? '');
    if (sent === 'Bearer old') {
      token = next;
      return { status: 401, data: { success: false } };
    }
    return { status: 200, data: { success: true, data: { seen: sent } } };
  });
  const rest = testRest(adapter, {
    accessToken: () => token,
    silentLoginUseCase: { call: silentLogin },
  });
  return { rest, silentLogin, adapter };
}

describe('a 401 for a token that has changed since the request left', () => {
  it('repeats with the new token, without a refresh of its own', async () => {
    const { rest, silentLogin, adapter } = source('new');

    const response = await rest.get('/v1.0/users');

    expect(response.data).toMatchObject({ data: { seen: 'Bearer new' } });
    expect(silentLogin).not.toHaveBeenCalled();
    expect(adapter.sent).toHaveLength(2);
  });

  it('ends as unauthorised when a logout removed the token meanwhile', async () => {
    const { rest, silentLogin, adapter } = source(undefined);

    await expect(rest.get('/v1.0/users')).rejects.toEqual(
      SourceException.unauthorisedRequest({ message: 'Request failed with status code 401' }),
    );
    expect(silentLogin).not.toHaveBeenCalled();
    expect(adapter.sent).toHaveLength(1);
  });
});

/** The GraphQL side of the same: refused for "old", answered once the token changed to `next`. */
function graphQlSource(next: string | undefined) {
  let token: string | undefined = 'old';
  const silentLogin = jest.fn(() => Promise.resolve(right(undefined)));
  const adapter = fakeHttpAdapter((config) => {
    const sent = String(config.headers.Authorization ?? config.headers.authorization ?? '');
    if (sent === 'Bearer old') {
      token = next;
      return { status: 401, data: { errors: [{ message: 'Unauthorized' }] } };
    }
    return { status: 200, data: { data: { serviceVersion: sent } } };
  });
  const graphQl = testGraphQl(adapter, {
    accessToken: () => token,
    silentLoginUseCase: { call: silentLogin },
  });
  const query = () =>
    graphQl.client.query<{ serviceVersion: string }>({
      query: gql`
        query ServiceVersion {
          serviceVersion
        }
      `,
    });
  return { query, silentLogin, adapter };
}

describe('a GraphQL 401 for a token that has changed since the operation left', () => {
  it('re-executes with the new token, without a refresh of its own', async () => {
    const { query, silentLogin, adapter } = graphQlSource('new');

    await expect(query()).resolves.toMatchObject({ data: { serviceVersion: 'Bearer new' } });
    expect(silentLogin).not.toHaveBeenCalled();
    expect(adapter.sent).toHaveLength(2);
  });

  it('ends as unauthorised when a logout removed the token meanwhile', async () => {
    const { query, silentLogin, adapter } = graphQlSource(undefined);

    await expect(query()).rejects.toMatchObject(
      new SourceLinkException(
        SourceException.unauthorisedRequest({ message: 'Request failed with status code 401' }),
      ),
    );
    expect(silentLogin).not.toHaveBeenCalled();
    expect(adapter.sent).toHaveLength(1);
  });
});
