import type { BatchAttributeEditor, BatchSdk } from './batch_sdk';

class QuietAttributeEditor implements BatchAttributeEditor {
  setLanguage(): this {
    return this;
  }

  setAttribute(): this {
    return this;
  }

  setDateAttribute(): this {
    return this;
  }

  save(): void {}
}

/** Browsers get no push from this service: every call is accepted and does nothing. */
class QuietBatchSdk implements BatchSdk {
  setShowForegroundNotification(): void {}
  setAutomaticDataCollection(): void {}
  identify(): void {}
  editor(): BatchAttributeEditor {
    return new QuietAttributeEditor();
  }
  clearInstallationData(): void {}
}

export const platformBatchSdk: BatchSdk = new QuietBatchSdk();
