/*
 * Checks which requests the three matcher rules accept, how the rules describe themselves, and
 * what is read as the variables of a GraphQL request. Requests are built by hand and passed
 * straight to the matcher, so no client or network takes part. The matchers hold no state between
 * calls, which lets the table cases share four of them.
 */
import { AxiosHeaders } from 'axios';

import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import type { StubRequest } from './stub_choice';
import { getGraphQlVariables, StubEndpointMatcher } from './stub_endpoint_matcher';

// The GraphQL rule logs through `logger()` when reading a body throws, so a logger is in place
// before a matcher runs.
beforeAll(() => assignLogger(createAppLogger()));

/**
 * `headers` is the one field the tests fill in for the type's sake; the matchers read `url` and
 * `data`.
 */
function request(fields: Partial<StubRequest>): StubRequest {
  return { headers: new AxiosHeaders(), ...fields };
}

/**
 * The address plays no part in the GraphQL rule, which looks at the body alone. Called without an
 * argument, it leaves `variables` undefined.
 */
const operation = (variables?: unknown) =>
  request({
    url: 'https://nerov/graphql',
    data: { operationName: 'TimeSheetGetMissions', variables },
  });

describe('StubEndpointMatcher', () => {
  const exact = StubEndpointMatcher.exact('/v1.0/documents');
  // The parameter becomes `[^/]+`, giving "/v1.0/documents/[^/]+/download". That needs at least
  // one character between the slashes, so "/v1.0/documents//download" fails, while
  // "/v1.0/documents/7/download/extra" contains a match and passes.
  const route = StubEndpointMatcher.routePattern('/v1.0/documents/:id/download');
  const withDays = StubEndpointMatcher.graphQlOperation('TimeSheetGetMissions', {
    expectedVariables: { withDaysToFill: true },
  });
  // With no expected variables the check ends at the operation name, whatever variables are sent.
  const anyVariables = StubEndpointMatcher.graphQlOperation('TimeSheetGetMissions');

  it.each<[string, StubEndpointMatcher, StubRequest, boolean]>([
    ['exact, the path', exact, request({ url: '/v1.0/documents' }), true],
    ['exact, with a query', exact, request({ url: '/v1.0/documents?page=2' }), true],
    ['exact, a longer path', exact, request({ url: '/v1.0/documents/signable' }), false],
    ['exact, a final slash', exact, request({ url: '/v1.0/documents/' }), false],
    ['exact, no path', exact, request({}), false],
    ['route, a parameter', route, request({ url: '/v1.0/documents/abc123/download' }), true],
    ['route, an empty parameter', route, request({ url: '/v1.0/documents//download' }), false],
    ['route, a longer path', route, request({ url: '/v1.0/documents/7/download/extra' }), true],
    ['route, no path', route, request({ url: '' }), false],
    ['GraphQL, the variable set', withDays, operation({ withDaysToFill: true, limit: 10 }), true],
    ['GraphQL, the variable absent', withDays, operation({ limit: 10 }), false],
    ['GraphQL, the variable false', withDays, operation({ withDaysToFill: false }), false],
    ['GraphQL, no variables', withDays, operation(), false],
    ['GraphQL, empty variables', withDays, operation({}), false],
    ['GraphQL, any variables', anyVariables, operation({ withDaysToFill: false }), true],
    ['GraphQL, no variables needed', anyVariables, operation(), true],
    [
      'GraphQL, another operation',
      anyVariables,
      request({ data: { operationName: 'TimeSheetGetWeek' } }),
      false,
    ],
    [
      'GraphQL, a text body',
      anyVariables,
      request({ data: '{"operationName":"TimeSheetGetMissions"}' }),
      false,
    ],
  ])('%s', (_case, matcher, sent, accepted) => {
    expect(matcher.call(sent)).toBe(accepted);
  });

  // The expected variables do not show in the description: `withDays` reads the same as a matcher
  // on the name alone.
  it.each([
    ['match exactly /v1.0/documents', exact],
    ['match route /v1.0/documents/:id/download', route],
    ['is graphQl operation TimeSheetGetMissions', withDays],
  ])('describes its rule as "%s"', (description, matcher) => {
    expect(matcher.description).toBe(description);
  });
});

describe('getGraphQlVariables', () => {
  // Whatever is not an object of variables reads as an empty one, so callers need no null check. A
  // JSON text body is not parsed, even when it holds variables.
  it.each<[string, StubRequest, unknown]>([
    ['an operation', operation({ limit: 10, offset: 0 }), { limit: 10, offset: 0 }],
    ['no variables', operation(), {}],
    ['variables of another kind', operation([1]), {}],
    ['a text body', request({ data: '{"variables":{"limit":1}}' }), {}],
  ])('of %s', (_case, sent, variables) => {
    expect(getGraphQlVariables(sent)).toEqual(variables);
  });
});
