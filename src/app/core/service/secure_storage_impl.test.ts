import type { CrashReport } from '../logger/crash_reporter';
import { attachErrorReporter } from '../logger/error_reporting';
import { SecureStorageImpl } from './secure_storage_impl';

// The keystore as the phone has it: names restricted like the real module's, nothing to list.
const mockKeystore = new Map<string, string>();
const mockUnreadable = new Set<string>();

jest.mock('expo-secure-store', () => {
  const check = (name: string) => {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`Invalid key provided to SecureStore: ${name}`);
  };
  return {
    WHEN_UNLOCKED: 5,
    getItemAsync: async (name: string) => {
      check(name);
      if (mockUnreadable.has(name)) throw new Error('could not decrypt');
      return mockKeystore.get(name) ?? null;
    },
    setItemAsync: async (name: string, value: string) => {
      check(name);
      mockKeystore.set(name, value);
    },
    deleteItemAsync: async (name: string) => {
      check(name);
      mockKeystore.delete(name);
    },
  };
});

describe('SecureStorageImpl on the phone', () => {
  let storage: SecureStorageImpl;

  beforeEach(() => {
    mockKeystore.clear();
    mockUnreadable.clear();
    storage = new SecureStorageImpl();
  });

  it('stores any key, and keys that differ only in escaped characters stay apart', async () => {
    const keys = ['feafu.unleash:repo', 'feafu.unleash_003arepo', 'a b/ü', 'refresh_token'];
    await Promise.all(keys.map((key, index) => storage.write(key, `value ${index}`)));

    for (const [index, key] of keys.entries()) {
      await expect(storage.read(key)).resolves.toBe(`value ${index}`);
    }
    await expect(storage.readAll()).resolves.toEqual(
      new Map(keys.map((key, index) => [key, `value ${index}`])),
    );
  });

  it('lists what an earlier run stored', async () => {
    await storage.write('access_token', 'a');
    await storage.write('id_token', 'i');
    const later = new SecureStorageImpl();
    await expect(later.readAll()).resolves.toEqual(
      new Map([
        ['access_token', 'a'],
        ['id_token', 'i'],
      ]),
    );
  });

  it('deletes one key, then all, leaving nothing behind in the keystore', async () => {
    await storage.write('one', '1');
    await storage.write('two', '2');
    await storage.delete('one');
    await expect(storage.read('one')).resolves.toBeUndefined();
    await expect(storage.readAll()).resolves.toEqual(new Map([['two', '2']]));

    await storage.deleteAll();
    await expect(storage.readAll()).resolves.toEqual(new Map());
    expect([...mockKeystore.keys()].filter((name) => name !== 'keys')).toEqual([]);
  });

  it('fails the read of an entry it cannot read, and of every entry with it', async () => {
    await storage.write('broken', 'x');
    mockUnreadable.add('v.broken');
    await expect(storage.read('broken')).rejects.toThrow('could not decrypt');
    await expect(storage.readAll()).rejects.toThrow('could not decrypt');
    await expect(storage.read('missing')).resolves.toBeUndefined();
  });

  describe('while the index cannot be read', () => {
    const reports: CrashReport[] = [];
    beforeAll(() => attachErrorReporter({ recordError: (report) => reports.push(report) }));

    beforeEach(async () => {
      reports.length = 0;
      await new SecureStorageImpl().write('refresh_token', 'r');
      await new SecureStorageImpl().write('feafu.repo', 'f');
      mockUnreadable.add('keys');
    });

    it('never replaces it, and joins the keys written meanwhile once it reads again', async () => {
      const before = mockKeystore.get('keys');
      await storage.write('access_token', 'a');
      expect(mockKeystore.get('keys')).toBe(before);
      expect(reports).toEqual([expect.objectContaining({ fatal: false })]);

      mockUnreadable.delete('keys');
      await expect(storage.readAll()).resolves.toEqual(
        new Map([
          ['refresh_token', 'r'],
          ['feafu.repo', 'f'],
          ['access_token', 'a'],
        ]),
      );
      await expect(new SecureStorageImpl().readAll()).resolves.toHaveProperty('size', 3);
    });

    it('still reaches every key with deleteAll once it reads again', async () => {
      await storage.write('access_token', 'a');
      await storage.deleteAll();
      await expect(storage.read('access_token')).resolves.toBeUndefined();
      await expect(storage.read('refresh_token')).resolves.toBe('r');

      mockUnreadable.delete('keys');
      await storage.deleteAll();
      expect([...mockKeystore.keys()]).toEqual(['keys']);
      await expect(new SecureStorageImpl().readAll()).resolves.toEqual(new Map());
    });
  });
});
