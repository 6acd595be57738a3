import axios, { type AxiosAdapter } from 'axios';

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

/**
 * The GraphQL source over a fake HTTP adapter, with a fixed access token, no stubs and a silent
 * login over an empty token storage.
 */
export async function fakeGraphQl(
  adapter: AxiosAdapter,
  options: Partial<QuilvarGraphQlRemoteSourceOptions> = {},
): Promise<QuilvarGraphQlRemoteSource> {
  const tokens = await TokenStorage.load(new InMemorySecureStorage());
  return new QuilvarGraphQlRemoteSource({
    endpoint: 'https://nerov.test/graphql',
    accessToken: () => 'token',
    clientFactory: () => axios.create({ adapter }),
    silentLoginUseCase: new FakeSilentLogin(tokens),
    appUpdateListener: {},
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
    ...options,
  });
}

/** The REST source over a fake HTTP adapter, with a fixed access token and no stubs. */
export function fakeRest(
  adapter: AxiosAdapter,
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
