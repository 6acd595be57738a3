/*
 * Checks that the history switch survives a restart, simulated by a second switch over the same
 * storage, and that a stored value arriving late does not undo a change.
 */
import { InMemorySecureStorage } from '../../../../core/service/in_memory_secure_storage';
import { DevLabAnalyticsSwitch } from './dev_lab_analytics_switch';
import { DevLabPersister } from './dev_lab_persister';

describe('DevLabAnalyticsSwitch', () => {
  it('comes back on after a restart when it was left on', async () => {
    const storage = new InMemorySecureStorage();
    const first = new DevLabAnalyticsSwitch(new DevLabPersister(storage));
    await first.loaded;
    expect(first.mixpanelHistory).toBe(false);
    first.mixpanelHistory = true;

    const second = new DevLabAnalyticsSwitch(new DevLabPersister(storage));
    // Until loading ends, the switch reads as off whatever is stored.
    expect(second.mixpanelHistory).toBe(false);
    await second.loaded;
    expect(second.mixpanelHistory).toBe(true);
  });

  it('keeps a change made before the stored value was read', async () => {
    const storage = new InMemorySecureStorage();
    await new DevLabPersister(storage).setAnalyticsHistoryEnabled(true);
    const lab = new DevLabAnalyticsSwitch(new DevLabPersister(storage));
    // The stored true is still being loaded here; the later result must neither replace this false
    // nor remain in the storage.
    lab.mixpanelHistory = false;
    await lab.loaded;
    expect(lab.mixpanelHistory).toBe(false);
    await expect(new DevLabPersister(storage).isAnalyticsHistoryEnabled()).resolves.toBe(false);
  });
});
