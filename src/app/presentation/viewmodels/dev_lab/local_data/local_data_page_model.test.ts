/*
 * Checks when a page model reloads its list, using a secure-storage store over an in-memory
 * storage. The tests change or break that storage directly, then compare the keys the store lists
 * with the model's `revision` and `refreshing`. Fake timers let the pull-to-refresh delays be
 * stepped to the millisecond.
 */
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { TokenStorage } from '../../../../core/service/token_storage';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { LocalDataPageModel } from './local_data_page_model';
import { SecureStorageStoreImpl } from './secure_storage_store_impl';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The storage is returned with the model, so a test can change entries behind the store's back.
 */
async function securePage(entries: Record<string, string>) {
  const storage = new InMemorySecureStorage();
  for (const [key, value] of Object.entries(entries)) storage.entries.set(key, value);
  const tokens = await TokenStorage.load(storage, new MemoryKeyValuePreferences());
  const store = new SecureStorageStoreImpl({ storage, tokens });
  return { storage, store, model: new LocalDataPageModel(store) };
}

describe('LocalDataPageModel', () => {
  it('reloads a second after a pull while the indicator turns for two', async () => {
    const { storage, store, model } = await securePage({ a: '1' });
    // The first read gives the store its list, `a` alone, before `b` is added unseen.
    await model.rebuild();
    storage.entries.set('b', '2');

    model.pullToRefresh();
    // One millisecond short of the reload at 1,000, the old list must still be there.
    await jest.advanceTimersByTimeAsync(999);
    expect([store.getKeys(), model.refreshing]).toEqual([['a'], true]);
    // The async form also lets the promises of the reload settle before the list is checked.
    await jest.advanceTimersByTimeAsync(1);
    expect([store.getKeys(), model.refreshing]).toEqual([['a', 'b'], true]);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(model.refreshing).toBe(false);
  });

  it('empties the storage only once delete-all is confirmed, then shows the empty list', async () => {
    const { storage, store, model } = await securePage({ a: '1', access_token: 't' });
    await model.rebuild();

    // A declined confirmation returns before the storage is touched.
    await model.deleteAll(Promise.resolve(false));
    expect(storage.entries.size).toBe(2);

    await model.deleteAll(Promise.resolve(true));
    expect([storage.entries.size, store.getKeys()]).toEqual([0, []]);
  });

  it('flips the read-only switch, and rebuilds nothing once the page has left', async () => {
    const { model } = await securePage({});
    model.toggleReadOnly();
    expect(model.store.isReadOnly).toBe(false);

    model.pullToRefresh();
    model.dispose();
    // `dispose` cleared both pending timers, so passing the full two seconds runs neither and
    // `revision` keeps its initial 0.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(model.revision).toBe(0);
  });
});

describe('LocalDataPageModel over a storage that fails', () => {
  it('keeps the last list when a read or the delete-all is refused', async () => {
    const { storage, store, model } = await securePage({ a: '1' });
    await model.rebuild();
    jest.spyOn(storage, 'readAll').mockRejectedValue(new Error('locked'));
    jest.spyOn(storage, 'deleteAll').mockRejectedValue(new Error('locked'));

    await model.rebuild();
    await model.deleteAll(Promise.resolve(true));

    // Three bumps: the first rebuild, the one whose read was refused, and the one that ends
    // `deleteAll`. Refusals are caught, so the page is still told to build again, from the last
    // list read.
    expect([store.getKeys(), model.revision]).toEqual([['a'], 3]);
  });
});
