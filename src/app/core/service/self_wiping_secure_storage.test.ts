import type { CrashReport } from '../logger/crash_reporter';
import { attachErrorReporter } from '../logger/error_reporting';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../logger/logger';
import { InMemorySecureStorage } from './in_memory_secure_storage';
import { SecureStorageUnreadableError } from './secure_storage_failure';
import { SelfWipingSecureStorage } from './self_wiping_secure_storage';

/** A platform storage whose reads of some keys fail, as a keystore that lost its key. */
class BrokenKeystore extends InMemorySecureStorage {
  readonly unreadable = new Set<string>();
  failWipe = false;
  failure: unknown = new Error("Could not decrypt the value for key 'user_key'");

  override async read(key: string): Promise<string | undefined> {
    if (this.unreadable.has(key)) throw this.failure;
    return super.read(key);
  }

  override async readAll(): Promise<ReadonlyMap<string, string>> {
    for (const key of this.entries.keys()) await this.read(key);
    return super.readAll();
  }

  override async deleteAll(): Promise<void> {
    if (this.failWipe) throw new Error('keystore locked');
    return super.deleteAll();
  }
}

describe('SelfWipingSecureStorage', () => {
  const reports: CrashReport[] = [];
  let platform: BrokenKeystore;
  let storage: SelfWipingSecureStorage;

  beforeAll(() => {
    setLogsEnabled(true);
    assignLogger(createAppLogger());
    attachErrorReporter({ recordError: (report) => reports.push(report) });
  });
  afterAll(() => setLogsEnabled(false));
  beforeEach(async () => {
    reports.length = 0;
    platform = new BrokenKeystore();
    storage = new SelfWipingSecureStorage(platform);
    for (const key of ['refresh_token', 'access_token', 'id_token', 'user_key', 'feaf.timesheet']) {
      await storage.write(key, `${key} value`);
    }
    platform.unreadable.add('user_key');
  });

  const logsSince = (start: number) =>
    logger()
      .history.slice(start)
      .map((record) => [record.level, record.message]);

  it.each<[string, (s: SelfWipingSecureStorage) => Promise<unknown>, unknown, string]>([
    ['read', (s) => s.read('user_key'), undefined, '[SecureStorage] Exception on read("user_key")'],
    ['readAll', (s) => s.readAll(), new Map(), '[SecureStorage] Exception on readAll()'],
  ])('wipes every key after a failed %s, and answers nothing', async (_op, run, answer, text) => {
    const start = logger().history.length;

    await expect(run(storage)).resolves.toEqual(answer);

    expect(platform.entries.size).toBe(0);
    expect(logsSince(start)).toEqual([
      ['error', text],
      ['info', 'Clearing secured storage'],
    ]);
    expect(logger().history[start].stackTrace).toContain('Could not decrypt');
    expect(reports).toEqual([expect.objectContaining({ fatal: false, information: [text] })]);
  });

  it('reads the other keys as they are', async () => {
    await expect(storage.read('access_token')).resolves.toBe('access_token value');
    await expect(storage.read('missing')).resolves.toBeUndefined();
    expect(platform.entries.size).toBe(5);
  });

  it('still answers when the wipe itself fails', async () => {
    platform.failWipe = true;
    await expect(storage.read('user_key')).resolves.toBeUndefined();
    expect(reports).toHaveLength(2);
  });

  const domError = (name: string) => Object.assign(new Error(`${name} happened`), { name });
  it.each<[string, unknown, boolean]>([
    ['a value sealed under a lost web key', new SecureStorageUnreadableError('user_key', 1), true],
    [
      'an Android value that no longer decrypts',
      new Error(
        "Could not decrypt the value for key 'user_key' under keychain 'app'. Caused by: Tag mismatch",
      ),
      true,
    ],
    [
      'an Android key invalidated by a new fingerprint',
      new Error(
        'android.security.keystore.KeyPermanentlyInvalidatedException: Key permanently invalidated',
      ),
      true,
    ],
    ['an iOS entry that cannot be decoded', new Error('Unable to decode the provided data.'), true],
    [
      'an Android keystore locked before the first unlock',
      new Error(
        "Could not decrypt the value for key 'user_key' under keychain 'app'. Caused by: User not authenticated",
      ),
      false,
    ],
    [
      'an iOS keychain while the device is locked',
      new Error('User interaction is not allowed.'),
      false,
    ],
    ['an aborted IndexedDB transaction', domError('AbortError'), false],
    ['an IndexedDB transaction gone inactive', domError('TransactionInactiveError'), false],
    ['a vault held open by another tab', domError('VaultBlockedError'), false],
    ['a vault still opening', domError('InvalidStateError'), false],
    ['an error nobody described', 'boom', false],
  ])('%s: wipes %s', async (_kind, failure, wipes) => {
    platform.failure = failure;

    const read = storage.read('user_key');
    const readAll = storage.readAll();

    if (wipes) {
      await expect(read).resolves.toBeUndefined();
      await expect(readAll).resolves.toEqual(new Map());
      expect(platform.entries.size).toBe(0);
    } else {
      await expect(read).rejects.toBe(failure);
      await expect(readAll).rejects.toBe(failure);
      expect(platform.entries.size).toBe(5);
      await expect(storage.read('refresh_token')).resolves.toBe('refresh_token value');
    }
    // Reported either way: a refusal that keeps coming is a fault to look at.
    expect(reports.length).toBeGreaterThan(0);
  });
});
