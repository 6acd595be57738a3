import {
  QuilvarGraphQlRemoteSource,
  type QuilvarGraphQlRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_graphql_remote_source';
import {
  QuilvarRemoteSource,
  type QuilvarRemoteSourceOptions,
} from '../app/data/sources/remote/quilvar_remote_source';
import type { AndroidDownloadHelper } from '../app/domain/contracts/services/android_download_helper';
import { testRest, testGraphQl } from './test_remote_sources';
import { FakeSilentLogin } from './fake_silent_login';
import type { SandboxSession } from './sandbox_session';

/** The shared GraphQL source over a test's sandbox, with the session's token and no stubs. */
export function sandboxGraphQl(
  session: SandboxSession,
  options: Partial<QuilvarGraphQlRemoteSourceOptions> = {},
): QuilvarGraphQlRemoteSource {
  return testGraphQl('http', {
    endpoint: `${session.url}/nerov`,
    accessToken: () => session.tokens.read('access_token'),
    silentLoginUseCase: new FakeSilentLogin(session.tokens),
    ...options,
  });
}

/** The shared REST source over a test's sandbox, with the session's token and no stubs. */
export function sandboxRest(
  session: SandboxSession,
  options: Partial<QuilvarRemoteSourceOptions> = {},
): QuilvarRemoteSource {
  return testRest('http', {
    baseUrl: `${session.url}/b2c/api`,
    accessToken: () => session.tokens.read('access_token'),
    userAgent: () => 'Quilvar/test',
    silentLoginUseCase: new FakeSilentLogin(session.tokens),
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

  readonly canOpenDownloadDirectory = true;

  async openDownloadDirectory(): Promise<void> {}
}
