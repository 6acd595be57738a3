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

/** The calls of the push service's SDK that the app makes. */
export interface BatchSdk {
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
  | { readonly kind: 'clearInstallationData' };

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

/** Keeps the last calls in memory and sends nothing: what tests run in place of the SDK. */
export class RecordingBatchSdk implements BatchSdk {
  private readonly kept: BatchSdkCall[] = [];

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
    this.keep({ kind: 'identify', identifier });
  }

  editor(): BatchAttributeEditor {
    return new RecordingAttributeEditor((edits) => this.keep({ kind: 'saveAttributes', edits }));
  }

  clearInstallationData(): void {
    this.keep({ kind: 'clearInstallationData' });
  }

  private keep(call: BatchSdkCall): void {
    if (this.kept.length >= recordLimit) this.kept.shift();
    this.kept.push(call);
  }
}
