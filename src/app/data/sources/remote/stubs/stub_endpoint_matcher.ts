import { logger } from '../../../../core/logger/logger';
import type { JsonMap } from '../../../../core/utils/map_deep_merge';
import { valueEquals } from '../../../../core/utils/value_object';
import { isJsonMap } from '../json_type';
import type { StubRequest } from './stub_choice';
import { StubMatcher } from './stub_matcher';

/** The path handed to the client: without the base address, and without a query. */
function requestPath(request: StubRequest): string | undefined {
  return request.url?.split('?', 1)[0];
}

const routeParameter = /(:[a-zA-Z]+)/g;

/** The variables of a GraphQL request, or none when its body is no operation object. */
export function getGraphQlVariables(request: StubRequest): JsonMap {
  const body: unknown = request.data;
  if (!isJsonMap(body)) return {};
  const variables = body.variables;
  return isJsonMap(variables) ? variables : {};
}

function hasExpectedVariables(body: JsonMap, expected: Readonly<JsonMap>): boolean {
  const entries = Object.entries(expected);
  if (entries.length === 0) return true;
  const variables = body.variables;
  if (!isJsonMap(variables) || Object.keys(variables).length === 0) return false;
  return entries.every(
    ([name, value]) => Object.hasOwn(variables, name) && valueEquals(variables[name], value),
  );
}

/** The matcher of HTTP requests, built only by its three rules. */
export class StubEndpointMatcher extends StubMatcher<StubRequest> {
  private constructor(match: (request: StubRequest) => boolean, description: string) {
    super(match, description);
  }

  /** The path, character for character. */
  static exact(path: string): StubEndpointMatcher {
    return new StubEndpointMatcher(
      (request) => requestPath(request) === path,
      `match exactly ${path}`,
    );
  }

  /**
   * A path with ":name" parameters of one character or more. The rest is a regular expression
   * matched anywhere in the path (the dot of "/v1.0" matches any character), so a longer path that
   * contains a match is accepted too.
   */
  static routePattern(pattern: string): StubEndpointMatcher {
    const source = pattern.replace(routeParameter, '[^/]+');
    return new StubEndpointMatcher((request) => {
      const path = requestPath(request);
      if (path === undefined || path === '') return false;
      return new RegExp(source).test(path);
    }, `match route ${pattern}`);
  }

  /**
   * A GraphQL operation by name, posted as a JSON object body. With `expectedVariables`, each of
   * them must be among the request's variables with an equal value.
   */
  static graphQlOperation(
    operationName: string,
    { expectedVariables = {} }: { readonly expectedVariables?: Readonly<JsonMap> } = {},
  ): StubEndpointMatcher {
    return new StubEndpointMatcher((request) => {
      try {
        const body: unknown = request.data;
        if (!isJsonMap(body) || body.operationName !== operationName) return false;
        return hasExpectedVariables(body, expectedVariables);
      } catch (error) {
        logger().w(
          'StubEndpointMatcher.graphQlOperation throws exception',
          error,
          error instanceof Error ? error.stack : undefined,
        );
        return false;
      }
    }, `is graphQl operation ${operationName}`);
  }
}
