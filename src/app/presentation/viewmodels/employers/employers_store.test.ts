/*
 * Exercises the employers store with a real state store and fetch use case, where only the account
 * repository is controlled by the test. A fetch stays pending until the test answers it, which
 * lets the tests look at the state in between. The use case and the store's provider share one
 * state, so what a fetch writes is what the store shows.
 */
import { ControlledEmployers } from '../../../../test_support/fake_account_repository';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { left, right } from '../../../core/utils/either';
import { EmployerListState } from '../../../domain/entities/employer_list_state';
import { Failure } from '../../../domain/entities/failures';
import {
  EmployersStateContext,
  type GlobalEmployersStateContext,
} from '../../../domain/state/context/employers_state_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { FetchEmployers } from '../../../domain/usecases/employers/fetch_employers';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { EmployersStoreImpl } from './employers_store';
import { EmployersViewModel } from './employers_view_model';

const context = EmployersStateContext.global();
const employer = sampleEntity('INTN');

function setUp() {
  const account = new ControlledEmployers();
  const state = new StateStoreImpl<GlobalEmployersStateContext, EmployerListState>(
    [[context, EmployerListState.initial]],
    'employers',
  );
  const store = new EmployersStoreImpl(
    new StateProvider(context, state),
    new FetchEmployers(account.repository, state),
  );
  // Setup connects the store to the state; the tests rely on it for every value they read from the
  // store.
  store.setup();
  return { account, state, store };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('EmployersStoreImpl', () => {
  it('sends nothing for a second fetch while one is pending, and returns at once', async () => {
    const { account, store } = setUp();
    const first = store.fetch();
    let secondDone = false;
    const second = store.fetch().then(() => (secondDone = true));
    // Two turns of the microtask queue let the second fetch finish while the first is still
    // unanswered. Awaiting it directly would hang the test if it waited for the first.
    await Promise.resolve();
    await Promise.resolve();
    expect(secondDone).toBe(true);
    expect(account.requests).toBe(1);
    account.answer(right([employer]));
    await Promise.all([first, second]);
    expect(store.employers.entities).toEqual([employer]);
  });

  // The pending guard must be released by a failure as well as by a success, or one lost
  // connection would block every later fetch.
  it('loads again once the earlier load has ended, also after a failure', async () => {
    const { account, store } = setUp();
    const failed = store.fetch();
    account.answer(left(Failure.noInternetConnection({ message: '' })));
    await failed;
    expect(store.employers.state.isFailure).toBe(true);
    const retried = store.fetch();
    // Read without awaiting, so the retry has to reach the repository within the call itself.
    expect(account.requests).toBe(2);
    account.answer(right([employer]));
    await retried;
    expect(store.employers.state.isComplete).toBe(true);
  });

  it('mirrors the stored employers from its setup until its disposal', () => {
    const { state, store } = setUp();
    const loaded = EmployerListState.initial.copyWith({ entities: [employer] });
    state.update(context, () => loaded);
    // Compared by identity: the store hands on the stored object, not a copy.
    expect(store.employers).toBe(loaded);
    store.dispose();
    state.update(context, () => EmployerListState.initial);
    // The change made after disposal is not followed, so the last value seen before it remains.
    expect(store.employers).toBe(loaded);
  });

  it('is what the view model shows and fetches with', async () => {
    const { account, store } = setUp();
    const viewModel = new EmployersViewModel(store);
    const running = viewModel.fetch();
    // Checked before any answer is given, so the pending state must already be visible when fetch
    // returns its promise.
    expect(viewModel.employers.isPending).toBe(true);
    account.answer(right([employer]));
    await running;
    expect(viewModel.employers).toBe(store.employers);
  });
});
