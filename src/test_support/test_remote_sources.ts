import axios, { type AxiosRequestConfig } from 'axios';

import { InMemorySecureStorage } from '../app/core/service/in_memory_secure_storage';
import { TokenStorage } from '../app/core/service/token_storage';
import { right } from '../app/core/utils/either';
import {
  QuilvarGraphQlRemoteSource,
  type QuilvarGraphQlRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_graphql_remote_source';
import {
  QuilvarRemoteSource,
  type QuilvarRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_remote_source';
import { FakeSilentLogin } from './fake_silent_login';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';

/** A fake adapter, or "http" for a real service such as the sandbox. */
type Adapter = NonNullable<AxiosRequestConfig['adapter']>;

/** The GraphQL source over `adapter` with the silent login given, a fixed token and no stubs. */
export function testGraphQl(
  adapter: Adapter,
  options: Partial<QuilvarGraphQlRemoteSourceOptions> &
    Pick<QuilvarGraphQlRemoteSourceOptions, 'silentLoginUseCase'>,
): QuilvarGraphQlRemoteSource {
  return new QuilvarGraphQlRemoteSource({
    endpoint: 'https://nerov.test/graphql',
    accessToken: () => 'token',
    clientFactory: () => axios.create({ adapter }),
    appUpdateListener: {},
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
    ...options,
  });
}

/** The GraphQL source over a fake adapter, its silent login over an empty token storage. */
export async function fakeGraphQl(
  adapter: Adapter,
  options: Partial<QuilvarGraphQlRemoteSourceOptions> = {},
): Promise<QuilvarGraphQlRemoteSource> {
  const tokens = await TokenStorage.load(
    new InMemorySecureStorage(),
    new MemoryKeyValuePreferences(),
  );
  return testGraphQl(adapter, { silentLoginUseCase: new FakeSilentLogin(tokens), ...options });
}

/** The REST source over `adapter` (a fake one, or "http"), with a fixed access token and no stubs. */
export function testRest(
  adapter: Adapter,
  options: Partial<QuilvarRemoteSourceOptions> = {},
): QuilvarRemoteSource {
  return new QuilvarRemoteSource({
    clientFactory: () => axios.create({ adapter }),
    baseUrl: 'https://api.example.test/b2c/api',
    languageTag: () => 'fr-FR',
    accessToken: () => 'token',
    userAgent: () => 'test',
    appUpdateListener: {},
    silentLoginUseCase: { call: () => Promise.resolve(right(undefined)) },
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
    ...options,
  });
}
