/*
 * Exercises the persister against an in-memory storage whose `entries` the tests read and seed
 * directly, so both the answers and what is really kept under each key are checked. Switches are
 * covered through their marker, the double-tap action through its default text. A storage that
 * rejects its reads covers the fallbacks.
 */
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { DevLabPersister } from './dev_lab_persister';

describe('DevLabPersister', () => {
  it('turns a switch on by storing its marker and off by deleting the key', async () => {
    const storage = new InMemorySecureStorage();
    const persister = new DevLabPersister(storage);
    await persister.setUrlHistoryEnabled(true);
    expect(await persister.isUrlHistoryEnabled()).toBe(true);
    // Only the shape of the marker is pinned: five groups of hex digits, 8-4-4-4-12.
    expect(storage.entries.get('dl-url-history-enabled')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    await persister.setUrlHistoryEnabled(false);
    expect(storage.entries.has('dl-url-history-enabled')).toBe(false);
  });

  it.each(['true', '1', ''])('reads a stored %p that is not the marker as off', async (text) => {
    const storage = new InMemorySecureStorage();
    // Seeded past the persister, under the key that `isLogEnabled` reads.
    storage.entries.set('dhash', text);
    expect(await new DevLabPersister(storage).isLogEnabled()).toBe(false);
  });

  it('answers off and the default action when the storage cannot be read', async () => {
    // Only reads fail here.
    class LockedStorage extends InMemorySecureStorage {
      override read(): Promise<string | undefined> {
        return Promise.reject(new Error('keystore locked'));
      }
    }
    const persister = new DevLabPersister(new LockedStorage());
    expect(await persister.isEasyDevPanelAccessEnabled()).toBe(false);
    expect(await persister.getDoubleTapActionId()).toBe('theme-toggle');
  });

  it('deletes the double-tap action when given an empty id', async () => {
    const storage = new InMemorySecureStorage();
    const persister = new DevLabPersister(storage);
    await persister.setDoubleTapActionId('views-overlays');
    expect(await persister.getDoubleTapActionId()).toBe('views-overlays');
    await persister.setDoubleTapActionId('');
    // The key itself is checked, because `getDoubleTapActionId` would answer the default whether
    // it is gone or not.
    expect(storage.entries.has('dl-double-tap-action')).toBe(false);
  });
});
