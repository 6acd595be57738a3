import {
  Batch,
  BatchEventAttributes,
  BatchProfile,
  BatchPush,
  BatchUser,
} from '@batch.com/react-native-plugin';

import type {
  PushEventAttributeValue,
  PushSdkValue,
} from '../../../domain/contracts/services/push_sdk_inspector';
import type { BatchAttributeEditor, BatchDataCollection, BatchSdk } from './batch_sdk';

type PluginAttributeEditor = ReturnType<typeof BatchProfile.editor>;

/** The plugin's editor behind our contract: the SDK takes dates as milliseconds since the epoch. */
class NativeAttributeEditor implements BatchAttributeEditor {
  constructor(private readonly editor: PluginAttributeEditor) {}

  setLanguage(languageCode: string): this {
    this.editor.setLanguage(languageCode);
    return this;
  }

  setAttribute(key: string, value: string | readonly string[] | null): this {
    this.editor.setAttribute(key, typeof value === 'string' || value === null ? value : [...value]);
    return this;
  }

  setDateAttribute(key: string, value: Date): this {
    this.editor.setDateAttribute(key, value.getTime());
    return this;
  }

  save(): void {
    this.editor.save();
  }
}

/** The push service's SDK on the phone, through its React Native plugin. */
export class NativeBatchSdk implements BatchSdk {
  setShowForegroundNotification(enabled: boolean): void {
    BatchPush.setShowForegroundNotification(enabled);
  }

  setAutomaticDataCollection(settings: BatchDataCollection): void {
    Batch.updateAutomaticDataCollection({ ...settings });
  }

  identify(identifier: string | null): void {
    BatchProfile.identify(identifier);
  }

  editor(): BatchAttributeEditor {
    return new NativeAttributeEditor(BatchProfile.editor());
  }

  clearInstallationData(): void {
    BatchUser.clearInstallationData();
  }

  async lastKnownPushToken(): Promise<string | null> {
    return (await BatchPush.getLastKnownPushToken()) ?? null;
  }

  async installationId(): Promise<string | null> {
    return (await BatchUser.getInstallationID()) ?? null;
  }

  async customIdentifier(): Promise<string | null> {
    return (await BatchUser.getIdentifier()) ?? null;
  }

  async language(): Promise<string | null> {
    return (await BatchUser.getLanguage()) ?? null;
  }

  async region(): Promise<string | null> {
    return (await BatchUser.getRegion()) ?? null;
  }

  async tagCollections(): Promise<Readonly<Record<string, readonly string[]>>> {
    return BatchUser.getTagCollections();
  }

  async attributes(): Promise<Readonly<Record<string, PushSdkValue>>> {
    const attributes = await BatchUser.getAttributes();
    return Object.fromEntries(
      Object.entries(attributes).map(([key, attribute]) => [key, plainValue(attribute.getValue())]),
    );
  }

  requestNotificationAuthorization(): void {
    BatchPush.requestNotificationAuthorization();
  }

  requestProvisionalNotificationAuthorization(): void {
    BatchPush.requestProvisionalNotificationAuthorization();
  }

  trackEvent(name: string, attributes: Readonly<Record<string, PushEventAttributeValue>>): void {
    const data = new BatchEventAttributes();
    for (const [key, value] of Object.entries(attributes)) {
      data.put(key.toLowerCase(), typeof value === 'object' ? [...value] : value);
    }
    void BatchProfile.trackEvent(name, data);
  }

  showDebugView(): void {
    Batch.showDebugView();
  }
}

// The SDK's attribute values as the lab shows them: dates and URLs as their text.
function plainValue(value: unknown): PushSdkValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
