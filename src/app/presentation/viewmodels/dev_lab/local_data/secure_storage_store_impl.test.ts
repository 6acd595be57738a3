/*
 * Runs the secure storage inspector over in-memory storage, with a clock moved by hand and a count
 * of full reads. The list of keys comes from the last read, so the tests call updateCache before
 * looking at it and again after a change. Edits go to the storage at once, those of tokens by way
 * of the token storage. JSON layout and compaction wait for timers, which the tests let fire
 * explicitly.
 */
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { StorageService } from '../../../../core/service/storage_service';
import { TokenStorage } from '../../../../core/service/token_storage';
import { fakeHttpAdapter } from '../../../../../test_support/fake_http_adapter';
import { MemoryKeyValuePreferences } from '../../../../../test_support/memory_key_value_preferences';
import { testRest } from '../../../../../test_support/test_remote_sources';
import { SecureStorageStoreImpl } from './secure_storage_store_impl';

// The requests log through the application logger, which is off in tests.
beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settle(): Promise<void> {
  await jest.runOnlyPendingTimersAsync();
}

/**
 * The entries are in place before the token storage loads, so it starts from the same contents as
 * the inspector.
 */
async function storeOver(entries: Record<string, string>) {
  const storage = new InMemorySecureStorage();
  for (const [key, value] of Object.entries(entries)) storage.entries.set(key, value);
  const tokens = await TokenStorage.load(storage, new MemoryKeyValuePreferences());
  // This clock alone decides whether a read is skipped; running the fake timers does not move it.
  let now = 10_000;
  const store = new SecureStorageStoreImpl({ storage, tokens, now: () => now });
  // Spying starts after the token storage has loaded, so the count covers only the reads of the
  // store.
  const readAll = jest.spyOn(storage, 'readAll');
  return {
    storage,
    tokens,
    store,
    readAll,
    advance: (ms: number) => (now += ms),
  };
}

describe('SecureStorageStoreImpl', () => {
  it('reads once for two refreshes within a second unless forced, and at once after clear', async () => {
    const { store, readAll, advance } = await storeOver({ a: '1' });
    await store.updateCache({ force: false });
    // Exactly 1000 ms still counts as the same read; 1001 ms, further down, does not.
    advance(1_000);
    await store.updateCache({ force: false });
    expect(readAll).toHaveBeenCalledTimes(1);

    // Without an argument the read is forced, and it restarts the second from the current time.
    await store.updateCache();
    expect(readAll).toHaveBeenCalledTimes(2);
    advance(1_001);
    await store.updateCache({ force: false });
    expect(readAll).toHaveBeenCalledTimes(3);

    // Clearing forgets the time of the last read, so the unforced read that follows goes through
    // although the clock has not moved.
    await store.clear();
    await store.updateCache({ force: false });
    expect(readAll).toHaveBeenCalledTimes(4);
    expect(store.getKeys()).toEqual([]);
  });

  it('lists the keys by code unit, upper-case initials first', async () => {
    const { store } = await storeOver({ beta: '1', Zed: '2', alpha: '3', Apple: '4' });
    await store.updateCache();

    expect(store.getKeys()).toEqual(['Apple', 'Zed', 'alpha', 'beta']);
  });

  it('shows a saved key and drops a removed one only after the next read', async () => {
    const { store } = await storeOver({ old: 'x' });
    await store.updateCache();

    await expect(store.savePref('new', 'y')).resolves.toBe(true);
    await expect(store.removePref('old')).resolves.toBe(true);
    // Both changes are in the storage already, but the list still shows the earlier read.
    expect([store.hasKey('new'), store.hasKey('old')]).toEqual([false, true]);
    // Asking for the keys requests an unforced read too; it is skipped here because the clock
    // stands still.
    expect(store.getKeys()).toEqual(['old']);

    await store.updateCache();
    expect(store.getKeys()).toEqual(['new']);
  });

  it('writes an edited JSON entry compacted on one line, and one saved unchanged as it was', async () => {
    const { storage, store } = await storeOver({ json: '{"a": 1, "b": []}', same: '[ 1,2 ]' });
    await store.updateCache();
    await settle();
    // The raw texts are the same as before, so the finished layouts are kept and this read puts
    // them in the list.
    await store.updateCache();
    expect(store.getValue('json')).toBe('{\n  "a": 1,\n  "b": []\n}');

    // Neither save is awaited yet, because compacting the edited text needs a timer to fire.
    const edit = store.savePref('json', '{\n  "a": 2,\n     "b": []\n}');
    const unchanged = store.savePref('same', store.getValue('same') ?? '');
    await settle();
    await Promise.all([edit, unchanged]);

    expect(storage.entries.get('json')).toBe('{"a":2,"b":[]}');
    // The text shown was the indented one, yet saving it back leaves the original spacing.
    expect(storage.entries.get('same')).toBe('[ 1,2 ]');
  });

  it('refuses an absent value and fails with the parse error when JSON becomes other text', async () => {
    const { storage, store } = await storeOver({ json: '{"a":1}' });
    await store.updateCache();
    await settle();

    await expect(store.savePref('json', undefined)).resolves.toBe(false);
    // The expectation is attached before the timers run, so the parse error is already handled
    // when it is thrown.
    const broken = expect(store.savePref('json', 'plain')).rejects.toThrow(SyntaxError);
    await settle();
    await broken;
    // The failure comes before the write, so the old entry survives.
    expect(storage.entries.get('json')).toBe('{"a":1}');
  });

  // Being JSON takes precedence over the guessed kind: 'true' is checked as JSON, not as a
  // boolean. '0x1F' and '.5' are not valid JSON, so their number kinds decide.
  it.each([
    ['true', 'yes', 'Invalid JSON'],
    ['0x1F', '1.5', 'Invalid integer'],
    ['.5', 'x', 'Invalid double.'],
    ['hello', '', undefined],
  ])(
    'checks an edit of the stored text %s with the validator of its kind',
    async (raw, typed, message) => {
      const { store } = await storeOver({ k: raw });
      await store.updateCache();
      await settle();

      expect(store.getValidator('k')?.(typed)).toBe(message);
    },
  );

  it('writes, removes and clears the tokens through the token storage that requests read', async () => {
    const { storage, tokens, store } = await storeOver({ access_token: 'old', other: 'x' });
    const adapter = fakeHttpAdapter({ status: 200, data: {} });
    const rest = testRest(adapter, {
      // Requests take their token from the same token storage the inspector was given, not from
      // the secure storage.
      accessToken: () => new StorageService(tokens).getAccessToken(),
    });
    await store.updateCache();

    // Written straight to the secure storage, the edit would leave the token storage with its old
    // copy, and the request below would still send 'old'.
    await store.savePref('access_token', 'edited');
    await rest.get('/v1.0/users');
    expect(adapter.sent.map((config) => config.headers.get('authorization'))).toEqual([
      'Bearer edited',
    ]);
    expect(storage.entries.get('access_token')).toBe('edited');

    await store.removePref('access_token');
    expect([tokens.read('access_token'), storage.entries.has('access_token')]).toEqual([
      undefined,
      false,
    ]);

    await store.savePref('refresh_token', 'r');
    await store.clear();
    // Clearing must empty both sides: the token held in memory and every stored entry, 'other'
    // included.
    expect([tokens.read('refresh_token'), storage.entries.size]).toEqual([undefined, 0]);
  });
});
