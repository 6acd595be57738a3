/*
 * Tests the biometric status store with the real use case and state store, a scripted device and a
 * fake clock. Each check goes from the use case to the device, its result lands in the state
 * store, and the status store reacts by updating its values or by planning a retry. Counting the
 * device's checks against the clock shows both the 300 ms gap and the limit of five failures.
 */
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { left, right, type Either } from '../../../core/utils/either';
import type { AuthenticationRepository } from '../../../domain/contracts/repositories/authentication_repository';
import { BiometricStatus, biometricStatusType } from '../../../domain/entities/biometric_status';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import { BiometricsStateContext } from '../../../domain/state/context/biometrics_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { InitializeBiometricUseCase } from '../../../domain/usecases/biometrics/initialize_biometric_use_case';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { BiometricStatusStore } from './biometric_status_store';

const face = new BiometricStatus({ isAvailable: true, type: 'face' });
const broken: Either<Failure, BiometricStatus> = left(Failure.unexpectedError());

/** A device whose checks answer in turn; the last answer repeats. */
function device(...answers: Either<Failure, BiometricStatus>[]) {
  let checks = 0;
  const repository = {
    // The index stops at the last answer while `checks` goes on counting. With four answers, the
    // fifth check reads index 3 again.
    isBiometricsAvailable: async () => answers[Math.min(checks++, answers.length - 1)],
  } as unknown as AuthenticationRepository;
  return { repository, checks: () => checks };
}

function statusStore(repository: AuthenticationRepository) {
  const store = new StateStoreImpl<BiometricsStateContext, DataState<BiometricStatus>>(
    [[BiometricsStateContext.isBiometricAvailable(), DataState.initial(biometricStatusType)]],
    'availability',
  );
  const statusStore = new BiometricStatusStore(
    new StateProvider(BiometricsStateContext.isBiometricAvailable(), store),
    new InitializeBiometricUseCase(repository, store),
  );
  // Adds the state store to the same instance, so a test can write a status directly without a
  // device check.
  return Object.assign(statusStore, { slot: store });
}

/** Lets each pending check answer, then moves the clock by `ms`. */
async function elapse(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back after each test, so faked timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('BiometricStatusStore', () => {
  it('starts not available and follows the first check', async () => {
    const { repository } = device(right(face));
    const store = statusStore(repository);
    expect([store.available, store.type]).toEqual([false, undefined]);
    store.init();
    // Moves the clock by nothing but lets the promises of the first check settle.
    await elapse(0);
    expect([store.available, store.type]).toEqual([true, 'face']);
    expect(String(store)).toBe('available: true,\ntype: face');
  });

  it('checks 5 times in all, 300 ms apart, on a device that always fails', async () => {
    const { repository, checks } = device(broken);
    const store = statusStore(repository);
    store.init();
    await elapse(0);
    expect(checks()).toBe(1);
    // One millisecond short of the delay: the retry is due at 300, reached by the next step.
    await elapse(299);
    expect(checks()).toBe(1);
    await elapse(1);
    expect(checks()).toBe(2);
    // Leaves room for ten more retries, yet three follow: the first check and four retries make
    // five failures.
    await elapse(300 * 10);
    expect(checks()).toBe(5);
    expect(store.failureCount).toBe(5);
    expect(store.available).toBe(false);
  });

  it('keeps its count after a success, so later failures retry only up to the same limit', async () => {
    const { repository, checks } = device(broken, broken, right(face), broken);
    const store = statusStore(repository);
    store.init();
    await elapse(300 * 5);
    // Checks run at 0, 300 and 600 ms: two fail, the third succeeds and ends the retries, which
    // leaves the count at 2.
    expect(checks()).toBe(3);
    expect(store.failureCount).toBe(2);
    expect(store.available).toBe(true);

    // A later failed check, after the success, counts on from 2.
    store.slot.update(BiometricsStateContext.isBiometricAvailable(), () =>
      DataState.failure(biometricStatusType, fakeNoticeContentProvider.getDefault()),
    );
    await elapse(300 * 10);
    // The failure written by hand is the third, without a check. It leads to checks 4 and 5, which
    // fail and bring the count to 5, where retrying stops.
    expect(checks()).toBe(5);
    expect(store.failureCount).toBe(5);
    // Failures after a success leave the last known availability as it was.
    expect(store.available).toBe(true);
  });
});
