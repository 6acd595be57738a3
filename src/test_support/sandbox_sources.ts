import axios from 'axios';

import {
  QuilvarGraphQlRemoteSource,
  type QuilvarGraphQlRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_graphql_remote_source';
import {
  QuilvarRemoteSource,
  type QuilvarRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_remote_source';
import type { AndroidDownloadHelper } from '../app/domain/contracts/services/android_download_helper';
import { FakeSilentLogin } from './fake_silent_login';
import { MemoryKeyValuePreferences } from './memory_key_value_preferences';
import type { SandboxSession } from './sandbox_session';

/** The shared GraphQL source over a test's sandbox, with the session's token and no stubs. */
export function sandboxGraphQl(
  session: SandboxSession,
  options: Partial<QuilvarGraphQlRemoteSourceOptions> = {},
): QuilvarGraphQlRemoteSource {
  return new QuilvarGraphQlRemoteSource({
    endpoint: `${session.url}/nerov`,
    accessToken: () => session.tokens.read('access_token'),
    clientFactory: () => axios.create({ adapter: 'http' }),
    silentLoginUseCase: new FakeSilentLogin(session.tokens),
    appUpdateListener: {},
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
    ...options,
  });
}

/** The shared REST source over a test's sandbox, with the session's token and no stubs. */
export function sandboxRest(
  session: SandboxSession,
  options: Partial<QuilvarRemoteSourceOptions> = {},
): QuilvarRemoteSource {
  return new QuilvarRemoteSource({
    clientFactory: () => axios.create({ adapter: 'http' }),
    baseUrl: `${session.url}/b2c/api`,
    languageTag: () => 'fr-FR',
    accessToken: () => session.tokens.read('access_token'),
    userAgent: () => 'Quilvar/test',
    appUpdateListener: {},
    silentLoginUseCase: new FakeSilentLogin(session.tokens),
    stubPreferences: new MemoryKeyValuePreferences(),
    stubInterceptor: () => ({}),
    ...options,
  });
}

/** A download channel whose downloads folder is fixed and which keeps the files it announced. */
export class RecordingDownloads implements AndroidDownloadHelper {
  readonly completed: string[] = [];

  async getDownloadDirectory(): Promise<string> {
    return '/storage/Download';
  }

  async addCompletedDownload(path: string): Promise<void> {
    this.completed.push(path);
  }

  async openDownloadDirectory(): Promise<void> {}
}
