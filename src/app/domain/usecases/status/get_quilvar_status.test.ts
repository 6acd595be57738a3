/**
 * @jest-environment node
 */
import axios from 'axios';

import type { MaintenanceMode, ScriptedAnswer } from '../../../../../sandbox/traffic';
import { FakeSilentLogin } from '../../../../test_support/fake_silent_login';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { startTestSandbox } from '../../../../test_support/sandbox_session';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../core/service/token_storage';
import { StatusRepositoryImpl } from '../../../data/repositories/status_repository_impl';
import { StatusRemoteSourceImpl } from '../../../data/sources/remote/domains/status_remote_source';
import { QuilvarRemoteSource } from '../../../data/sources/remote/quilvar_remote_source';
import { DataState } from '../../entities/data_state';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';
import {
  quilvarApplicationStatusType,
  type QuilvarApplicationStatus,
} from '../../entities/quilvar_status';
import { QuilvarStatusContext } from '../../state/context/quilvar_status_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { GetQuilvarStatus } from './get_quilvar_status';

const statusPath = '/b2c/api/status';
const sandbox = startTestSandbox();

const notice = (title: string) => new NoticeContent({ title, type: NoticeContentType.error });

beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => ({
    get: (failure) => notice(failure.kind),
    getDefault: () => notice('generic'),
  }));
});
beforeEach(() => sandbox.control.reset());

/** The status check as the app wires it, for a worker who is logged in. */
async function statusCheck() {
  const tokens = await TokenStorage.load(
    new InMemorySecureStorage(),
    new MemoryKeyValuePreferences(),
  );
  await tokens.write('access_token', 'logged-in');
  const rest = new QuilvarRemoteSource({
    clientFactory: () => axios.create({ adapter: 'http' }),
    baseUrl: `${sandbox.url}/b2c/api`,
    languageTag: () => 'fr',
    accessToken: () => tokens.read('access_token'),
    userAgent: () => 'Quilvar/1.0',
    appUpdateListener: {},
    silentLoginUseCase: new FakeSilentLogin(tokens),
    stubInterceptor: () => ({}),
    stubPreferences: new MemoryKeyValuePreferences(),
  });
  const context = QuilvarStatusContext.check();
  const store = new StateStoreImpl<QuilvarStatusContext, DataState<QuilvarApplicationStatus>>(
    [[context, DataState.initial(quilvarApplicationStatusType)]],
    'Store<QuilvarStatusContext,DataState<QuilvarApplicationStatus>>',
  );
  const states: string[] = [];
  store.connect(context, (state) => states.push(String(state)));
  const useCase = new GetQuilvarStatus(
    new StatusRepositoryImpl(new StatusRemoteSourceImpl(rest)),
    store,
  );
  return { useCase, states };
}

const complete = (global: string, signature: string) =>
  'DataState<QuilvarApplicationStatus>.complete(data: QuilvarApplicationStatus(' +
  `globalStatus: QuilvarStatus.${global}(), signatureStatus: QuilvarStatus.${signature}()))`;
const failure = (title: string) =>
  'DataState<QuilvarApplicationStatus>.failure(noticeContent: NoticeContent(' +
  `title: ${title}, message: null, type: NoticeContentType.error))`;
const answer = (data: object): ScriptedAnswer => ({ status: 200, body: { success: true, data } });

describe('GetQuilvarStatus', () => {
  it.each<[string, MaintenanceMode, ScriptedAnswer[], string, [boolean, boolean] | undefined]>([
    ['no maintenance', 'off', [], complete('ok', 'ok'), [false, false]],
    [
      'an all-clear in capitals',
      'off',
      [answer({ globalStatus: 'OK', signatureStatus: 'ok' })],
      complete('ok', 'ok'),
      [false, false],
    ],
    ['signature maintenance', 'signature', [], complete('ok', 'maintenance'), [false, true]],
    [
      'a global status other than ok',
      'off',
      [answer({ globalStatus: 'Closed', signatureStatus: 'ok' })],
      complete('maintenance', 'ok'),
      [true, true],
    ],
    [
      '503 on both attempts',
      'unavailable',
      [],
      complete('maintenance', 'maintenance'),
      [true, true],
    ],
    ['a server error', 'off', [{ status: 500 }], failure('internalServerError'), undefined],
    [
      'data without "signatureStatus"',
      'off',
      [answer({ globalStatus: 'ok' })],
      failure('unexpectedError'),
      undefined,
    ],
  ])('stores and answers %s', async (_case, mode, answers, final, flags) => {
    await sandbox.control.maintenance(mode);
    await sandbox.control.script('GET', statusPath, answers);
    const { useCase, states } = await statusCheck();

    const result = await useCase.call();

    expect(states).toEqual(['DataState<QuilvarApplicationStatus>.pending()', final]);
    if (flags === undefined) {
      expect(result).toEqual({ kind: 'left', value: expect.any(NoticeContent) });
    } else {
      expect(result.kind).toBe('right');
      const status = result.value as QuilvarApplicationStatus;
      expect([status.isGlobalMaintenance, status.isSignatureMaintenance]).toEqual(flags);
    }
    // Public, and read before any login: never with the worker's token.
    const requests = await sandbox.control.requests(statusPath);
    expect(requests.length).toBe(mode === 'unavailable' ? 2 : 1);
    expect(requests.every((request) => request.authorization === null)).toBe(true);
  });
});
