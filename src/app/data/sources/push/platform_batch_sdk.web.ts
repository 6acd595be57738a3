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

/**
 * Browsers get no push from this service: every call is accepted and does nothing, and every read
 * answers that it cannot tell.
 */
export class QuietBatchSdk implements BatchSdk {
  setShowForegroundNotification(): void {}
  setAutomaticDataCollection(): void {}
  identify(): void {}
  editor(): BatchAttributeEditor {
    return new QuietAttributeEditor();
  }
  clearInstallationData(): void {}
  async lastKnownPushToken(): Promise<undefined> {
    return undefined;
  }
  async installationId(): Promise<undefined> {
    return undefined;
  }
  async customIdentifier(): Promise<undefined> {
    return undefined;
  }
  async language(): Promise<undefined> {
    return undefined;
  }
  async region(): Promise<undefined> {
    return undefined;
  }
  async tagCollections(): Promise<undefined> {
    return undefined;
  }
  async attributes(): Promise<undefined> {
    return undefined;
  }
  requestNotificationAuthorization(): void {}
  requestProvisionalNotificationAuthorization(): void {}
  trackEvent(): void {}
  showDebugView(): void {}
}

export const platformBatchSdk: BatchSdk = new QuietBatchSdk();
