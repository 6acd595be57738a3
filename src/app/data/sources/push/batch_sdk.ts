import type {
  PushEventAttributeValue,
  PushSdkInspector,
  PushSdkValue,
} from '../../../domain/contracts/services/push_sdk_inspector';

/** What the push service may collect by itself. */
export interface BatchDataCollection {
  readonly geoIP: boolean;
  readonly deviceBrand: boolean;
  readonly deviceModel: boolean;
}

/** One change of a profile attribute editor. */
export type BatchAttributeEdit =
  | { readonly kind: 'language'; readonly value: string }
  | { readonly kind: 'string'; readonly key: string; readonly value: string | null }
  | { readonly kind: 'stringList'; readonly key: string; readonly value: readonly string[] }
  | { readonly kind: 'date'; readonly key: string; readonly value: Date };

/** Collects changes; `save` applies them together. */
export interface BatchAttributeEditor {
  setLanguage(languageCode: string): this;
  /** A null value removes the attribute. */
  setAttribute(key: string, value: string | readonly string[] | null): this;
  setDateAttribute(key: string, value: Date): this;
  save(): void;
}

/** The calls of the push service's SDK that the app makes, the lab's reads and requests too. */
export interface BatchSdk extends PushSdkInspector {
  /** Whether notifications also show while the app is in front (iOS). */
  setShowForegroundNotification(enabled: boolean): void;
  setAutomaticDataCollection(settings: BatchDataCollection): void;
  /** Identifies the profile; null drops the identification. */
  identify(identifier: string | null): void;
  editor(): BatchAttributeEditor;
  clearInstallationData(): void;
}

export type BatchSdkCall =
  | { readonly kind: 'showForegroundNotification'; readonly enabled: boolean }
  | { readonly kind: 'automaticDataCollection'; readonly settings: BatchDataCollection }
  | { readonly kind: 'identify'; readonly identifier: string | null }
  | { readonly kind: 'saveAttributes'; readonly edits: readonly BatchAttributeEdit[] }
  | { readonly kind: 'clearInstallationData' }
  | { readonly kind: 'requestNotificationAuthorization' }
  | { readonly kind: 'requestProvisionalNotificationAuthorization' }
  | {
      readonly kind: 'trackEvent';
      readonly name: string;
      readonly attributes: Readonly<Record<string, PushEventAttributeValue>>;
    }
  | { readonly kind: 'showDebugView' };

const recordLimit = 100;

class RecordingAttributeEditor implements BatchAttributeEditor {
  private readonly edits: BatchAttributeEdit[] = [];

  constructor(private readonly onSave: (edits: readonly BatchAttributeEdit[]) => void) {}

  setLanguage(languageCode: string): this {
    this.edits.push({ kind: 'language', value: languageCode });
    return this;
  }

  setAttribute(key: string, value: string | readonly string[] | null): this {
    this.edits.push(
      typeof value === 'string' || value === null
        ? { kind: 'string', key, value }
        : { kind: 'stringList', key, value: [...value] },
    );
    return this;
  }

  setDateAttribute(key: string, value: Date): this {
    this.edits.push({ kind: 'date', key, value });
    return this;
  }

  save(): void {
    this.onSave([...this.edits]);
  }
}

/**
 * Keeps the last calls in memory and sends nothing: what tests run in place of the SDK. Its reads
 * answer what the calls left: the identifier, and the language and attributes of saved edits;
 * it has no push token, installation id, region or tags.
 */
export class RecordingBatchSdk implements BatchSdk {
  private readonly kept: BatchSdkCall[] = [];
  private identifier: string | null = null;
  private savedLanguage: string | null = null;
  private readonly savedAttributes = new Map<string, PushSdkValue>();

  get calls(): readonly BatchSdkCall[] {
    return this.kept;
  }

  setShowForegroundNotification(enabled: boolean): void {
    this.keep({ kind: 'showForegroundNotification', enabled });
  }

  setAutomaticDataCollection(settings: BatchDataCollection): void {
    this.keep({ kind: 'automaticDataCollection', settings: { ...settings } });
  }

  identify(identifier: string | null): void {
    this.identifier = identifier;
    this.keep({ kind: 'identify', identifier });
  }

  editor(): BatchAttributeEditor {
    return new RecordingAttributeEditor((edits) => {
      for (const edit of edits) this.apply(edit);
      this.keep({ kind: 'saveAttributes', edits });
    });
  }

  clearInstallationData(): void {
    this.savedAttributes.clear();
    this.keep({ kind: 'clearInstallationData' });
  }

  async lastKnownPushToken(): Promise<null> {
    return null;
  }

  async installationId(): Promise<null> {
    return null;
  }

  async customIdentifier(): Promise<string | null> {
    return this.identifier;
  }

  async language(): Promise<string | null> {
    return this.savedLanguage;
  }

  async region(): Promise<null> {
    return null;
  }

  async tagCollections(): Promise<Readonly<Record<string, readonly string[]>>> {
    return {};
  }

  async attributes(): Promise<Readonly<Record<string, PushSdkValue>>> {
    return Object.fromEntries(this.savedAttributes);
  }

  requestNotificationAuthorization(): void {
    this.keep({ kind: 'requestNotificationAuthorization' });
  }

  requestProvisionalNotificationAuthorization(): void {
    this.keep({ kind: 'requestProvisionalNotificationAuthorization' });
  }

  trackEvent(name: string, attributes: Readonly<Record<string, PushEventAttributeValue>>): void {
    this.keep({ kind: 'trackEvent', name, attributes: { ...attributes } });
  }

  showDebugView(): void {
    this.keep({ kind: 'showDebugView' });
  }

  private apply(edit: BatchAttributeEdit): void {
    switch (edit.kind) {
      case 'language':
        this.savedLanguage = edit.value;
        return;
      case 'date':
        this.savedAttributes.set(edit.key, edit.value.toISOString());
        return;
      case 'string':
        if (edit.value === null) this.savedAttributes.delete(edit.key);
        else this.savedAttributes.set(edit.key, edit.value);
        return;
      case 'stringList':
        this.savedAttributes.set(edit.key, [...edit.value]);
    }
  }

  private keep(call: BatchSdkCall): void {
    if (this.kept.length >= recordLimit) this.kept.shift();
    this.kept.push(call);
  }
}
