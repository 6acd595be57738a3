/*
 * Runs the status store against a real state store, provider and use case; the repository alone is
 * scripted. An answer travels from the repository through the use case into the slot, and from
 * there through the provider to the store, which sets its two flags. The tests check that path at
 * start, through a failure, for a check the store did not ask for, and after disposal.
 */
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { left, right, type Either } from '../../../core/utils/either';
import type { StatusRepository } from '../../../domain/contracts/repositories/status_repository';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import {
  QuilvarApplicationStatus,
  QuilvarStatus,
  quilvarApplicationStatusType,
} from '../../../domain/entities/quilvar_status';
import { QuilvarStatusContext } from '../../../domain/state/context/quilvar_status_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { GetQuilvarStatus } from '../../../domain/usecases/status/get_quilvar_status';
import { QuilvarStatusStore } from './quilvar_status_store';

type Answer = Either<Failure, QuilvarApplicationStatus>;

const status = (global: 'ok' | 'maintenance', signature: 'ok' | 'maintenance') =>
  right(
    new QuilvarApplicationStatus({
      globalStatus: QuilvarStatus.fromString(global),
      signatureStatus: QuilvarStatus.fromString(signature),
    }),
  );

/** A status store over a back end that gives the answers in turn; the last one repeats. */
function statusStore(...answers: Answer[]) {
  // Calls past the end reuse the last answer: with two answers, three calls read indexes 0, 1 and
  // 1. At least one answer is needed, since an empty list gives index -1 and so undefined.
  let asked = 0;
  const repository: StatusRepository = {
    getQuilvarStatus: async () => answers[Math.min(asked++, answers.length - 1)],
  };
  // The use case and the provider must share this one slot; with two, the store would never hear
  // of a result.
  const slot = new StateStoreImpl<QuilvarStatusContext, DataState<QuilvarApplicationStatus>>(
    [[QuilvarStatusContext.check(), DataState.initial(quilvarApplicationStatusType)]],
    'status',
  );
  const getStatus = new GetQuilvarStatus(repository, slot);
  const store = new QuilvarStatusStore(
    new StateProvider(QuilvarStatusContext.check(), slot),
    getStatus,
  );
  // `asked` is handed out as a function so that a test reads the current count; a plain number
  // would stay at 0.
  return { store, getStatus, asked: () => asked };
}

/**
 * Global comes first, signature second, so [false, true] means a signature maintenance alone.
 */
const flags = (store: QuilvarStatusStore) => [
  store.isGlobalMaintenanceEnabled,
  store.isSignatureMaintenanceEnabled,
];

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('QuilvarStatusStore', () => {
  it('asks the status once at init and starts with no maintenance', async () => {
    const { store, asked } = statusStore(status('ok', 'ok'));
    expect(flags(store)).toEqual([false, false]);
    store.init();
    expect(store.isPending).toBe(true);
    // A zero timer fires after the queued promise callbacks, so the check started by init() has
    // ended by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked()).toBe(1);
    expect(store.isPending).toBe(false);
    expect(String(store)).toBe(
      'isGlobalMaintenanceEnabled: false,\nisSignatureMaintenanceEnabled: false,\nisPending: false',
    );
  });

  it.each<[string, Answer, boolean[]]>([
    ['a global maintenance closes the signature too', status('maintenance', 'ok'), [true, true]],
    ['a signature maintenance alone', status('ok', 'maintenance'), [false, true]],
    [
      'a 503 answer counts as maintenance of both',
      left(Failure.serviceUnavailable({ message: '' })),
      [true, true],
    ],
  ])('sets its flags from the answer: %s', async (_case, answer, expected) => {
    const { store } = statusStore(answer);
    store.init();
    await store.updateQuilvarStatus();
    expect(flags(store)).toEqual(expected);
  });

  it('keeps its flags through a failed check, holding the failure', async () => {
    // init() takes the first answer and the explicit update the second, so the flags checked below
    // come from a check older than the failure.
    const { store } = statusStore(
      status('maintenance', 'maintenance'),
      left(Failure.noInternetConnection({ message: 'offline' })),
    );
    store.init();
    await store.updateQuilvarStatus();
    expect(store.state.kind).toBe('failure');
    expect(flags(store)).toEqual([true, true]);
  });

  it('follows a check run by someone else, until it is disposed', async () => {
    // Answers by call: init(), the explicit update, the direct call on the use case, then the call
    // after disposal.
    const { store, getStatus } = statusStore(
      status('ok', 'ok'),
      status('ok', 'ok'),
      status('maintenance', 'ok'),
      left(Failure.unexpectedError()),
    );
    store.init();
    await store.updateQuilvarStatus();
    expect(flags(store)).toEqual([false, false]);
    await getStatus.call();
    expect(flags(store)).toEqual([true, true]);

    store.dispose();
    await getStatus.call();
    // The last answer is a failure, so a store still connected would read 'failure' here.
    expect(store.state.kind).toBe('complete');
  });
});
