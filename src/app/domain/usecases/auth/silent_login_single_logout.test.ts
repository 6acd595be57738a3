/**
 * @jest-environment node
 */
import { gql } from '@apollo/client';

import { fakeHttpAdapter } from '../../../../test_support/fake_http_adapter';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { testGraphQl, testRest } from '../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../core/service/token_storage';
import { left, right } from '../../../core/utils/either';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { StorageRepositoryImpl } from '../../../data/repositories/storage_repository_impl';
import type { AuthenticationRepository } from '../../contracts/repositories/authentication_repository';
import { BiometricStatus } from '../../entities/biometric_status';
import { Failure } from '../../entities/failures';
import { AuthenticatedState } from '../../entities/login/authenticated_state';
import { TokenRefreshException } from '../../entities/token_refresh_exception';
import { AuthenticateStateContext } from '../../state/context/authenticate_state_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { LogoutUseCase } from './logout_use_case';
import { RefreshTokenUseCase } from './refresh_token_use_case';
import { SilentLoginUseCaseImpl } from './silent_login_use_case_impl';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A keystore whose removals take longer than the requests that are still out. */
class SlowDeletingStorage extends InMemorySecureStorage {
  override async delete(key: string): Promise<void> {
    await wait(120);
    await super.delete(key);
  }
}

/** Refuses every refresh as revoked; its partial logout removes the access token, as the real one. */
function refusingRepository(storage: StorageRepositoryImpl) {
  const logouts: boolean[] = [];
  const refused = Failure.tokenRefreshFailed({
    tokenRefreshException: TokenRefreshException.expired(),
  });
  const repository: AuthenticationRepository = {
    loginWithPassword: async () => left(Failure.unexpectedError()),
    loginWithRefreshToken: async () => left(refused),
    logout: async (complete) => {
      logouts.push(complete);
      await storage.deleteAccessToken();
      return right(undefined);
    },
    isBiometricsAvailable: async () => right(BiometricStatus.unavailable),
    authenticateWithBiometric: async () => right(false),
  };
  return { repository, logouts };
}

beforeAll(() => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
});

async function session() {
  const tokens = await TokenStorage.load(
    new SlowDeletingStorage(),
    new MemoryKeyValuePreferences(),
  );
  await tokens.writeAll('r1', 'a1', 'id1');
  const storage = new StorageRepositoryImpl(tokens);
  const { repository, logouts } = refusingRepository(storage);
  const logout = new LogoutUseCase({
    authenticationRepository: repository,
    authenticateStateStore: new StateStoreImpl<AuthenticateStateContext, AuthenticatedState>(
      [[AuthenticateStateContext.profile(), AuthenticatedState.anonymous()]],
      'authenticated',
    ),
    mainRouteNavigation: { goToMainRoute: async () => undefined },
    resetLoggedInScope: async () => false,
  });
  const silentLogin = new SilentLoginUseCaseImpl(
    new RefreshTokenUseCase(repository, storage),
    logout,
    storage,
  );
  return { tokens, silentLogin, logouts };
}

/** An adapter that refuses every request as unauthorised, `delayMs` after it was sent. */
function refusingAfter(delayMs: number) {
  const refuse = fakeHttpAdapter({ status: 401, data: { success: false } });
  return async (config: Parameters<typeof refuse>[0]) => {
    await wait(delayMs);
    return refuse(config);
  };
}

describe('a refresh that fails while other requests are still out', () => {
  it.each(['REST', 'GraphQL'])(
    'ends the session once, with a %s 401 arriving 50 ms later',
    async (late) => {
      const { tokens, silentLogin, logouts } = await session();
      const accessToken = () => tokens.read('access_token');
      const rest = (delay: number) =>
        testRest(refusingAfter(delay), { accessToken, silentLoginUseCase: silentLogin });
      const graphQl = testGraphQl(refusingAfter(50), {
        accessToken,
        silentLoginUseCase: silentLogin,
      });

      const first = rest(0).get('/v1.0/users');
      const second =
        late === 'REST'
          ? rest(50).get('/v1.0/documents')
          : graphQl.client.query({
              query: gql`
                query ServiceVersion {
                  serviceVersion
                }
              `,
            });

      const settled = await Promise.allSettled([first, second]);
      expect(settled.map((result) => result.status)).toEqual(['rejected', 'rejected']);
      await wait(300);
      expect(logouts).toEqual([false]);
      expect(accessToken()).toBeUndefined();
    },
  );
});
