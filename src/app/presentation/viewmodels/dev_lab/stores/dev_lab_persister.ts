/*
 * Keeps the developer lab's settings as texts in the secure storage, one key per setting. Two
 * small helpers do the work: one turns a boolean into the presence of a marker text, the other
 * keeps a free text with a default. The exported class binds each helper to its key and delegates
 * to it. Reads turn a storage failure into the fallback, while a failed write or delete rejects
 * and is left to the caller.
 */
import type { IDevLabPersister } from '../../../../domain/contracts/services/dev_lab_persister';
import type { SecureStorage } from '../../../../domain/contracts/services/secure_storage';

/**
 * An on/off switch that counts as on only when the stored text is its own marker, so that a
 * value written by hand ("true") or left by another build never turns a lab feature on.
 */
class DevLabBoolPersister {
  constructor(
    private readonly storage: SecureStorage,
    private readonly key: string,
    private readonly marker: string,
  ) {}

  async read(): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`: a returned promise that rejects later would skip
      // the `catch`. A missing key is not equal to the marker, so it reads as off.
      return (await this.storage.read(this.key)) === this.marker;
    } catch {
      return false;
    }
  }

  async write(value: boolean): Promise<void> {
    // Off is stored as the absence of the key, which reads the same as a switch never set.
    if (value) await this.storage.write(this.key, this.marker);
    else await this.clear();
  }

  clear(): Promise<void> {
    return this.storage.delete(this.key);
  }
}

/**
 * A text setting that falls back to its default when nothing is stored or the read fails.
 */
class DevLabStringPersister {
  constructor(
    private readonly storage: SecureStorage,
    private readonly key: string,
    private readonly defaultText: string,
  ) {}

  async read(): Promise<string> {
    try {
      return (await this.storage.read(this.key)) ?? this.defaultText;
    } catch {
      return this.defaultText;
    }
  }

  async write(text: string): Promise<void> {
    // Writing an empty text removes the key, so the next read answers the default instead of an
    // empty text.
    if (text === '') await this.clear();
    else await this.storage.write(this.key, text);
  }

  clear(): Promise<void> {
    return this.storage.delete(this.key);
  }
}

/** The developer lab's switches that survive a restart, kept in the secure storage. */
export class DevLabPersister implements IDevLabPersister {
  private readonly logs: DevLabBoolPersister;
  private readonly easyAccess: DevLabBoolPersister;
  private readonly analyticsHistory: DevLabBoolPersister;
  private readonly urlHistory: DevLabBoolPersister;
  private readonly doubleTapAction: DevLabStringPersister;

  constructor(storage: SecureStorage) {
    // Keys and markers are the stored format: with either one changed, a switch already stored as
    // on would read as off.
    this.logs = new DevLabBoolPersister(storage, 'dhash', '5f0c9a3e71d24b86a0e3c8d19b47f2e6');
    this.easyAccess = new DevLabBoolPersister(storage, 'edpa', 'c41e8b07d9a35f26e1b0749a3d8c5f12');
    this.analyticsHistory = new DevLabBoolPersister(
      storage,
      'dl-mixp-history-enabled',
      '9d2a6f41c0b83e75d1a4f9c02',
    );
    this.urlHistory = new DevLabBoolPersister(
      storage,
      'dl-url-history-enabled',
      '3b7e1d95-0c4a-4f28-9e61-a7d3c5b20f84',
    );
    this.doubleTapAction = new DevLabStringPersister(
      storage,
      'dl-double-tap-action',
      'theme-toggle',
    );
  }

  isLogEnabled(): Promise<boolean> {
    return this.logs.read();
  }

  isEasyDevPanelAccessEnabled(): Promise<boolean> {
    return this.easyAccess.read();
  }

  setEasyDevPanelAccess(value: boolean): Promise<void> {
    return this.easyAccess.write(value);
  }

  isAnalyticsHistoryEnabled(): Promise<boolean> {
    return this.analyticsHistory.read();
  }

  setAnalyticsHistoryEnabled(value: boolean): Promise<void> {
    return this.analyticsHistory.write(value);
  }

  isUrlHistoryEnabled(): Promise<boolean> {
    return this.urlHistory.read();
  }

  setUrlHistoryEnabled(value: boolean): Promise<void> {
    return this.urlHistory.write(value);
  }

  getDoubleTapActionId(): Promise<string> {
    return this.doubleTapAction.read();
  }

  setDoubleTapActionId(id: string): Promise<void> {
    return this.doubleTapAction.write(id);
  }
}
