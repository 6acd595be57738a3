import { Batch, BatchProfile, BatchPush, BatchUser } from '@batch.com/react-native-plugin';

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
}
