import { action, makeObservable, observable, runInAction } from 'mobx';

import { cacheKeyName } from '../../../../device/sources/document_cache/document_cache_source';
import { type LocalDataStore, type LocalDataValidator } from './local_data_store';
import { type StoredValue, storedValueText } from './pretty_cache_value_store';

/** Secrets that a glance over the shoulder must not read: shown whole only on request. */
const maskedKeys: ReadonlySet<string> = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  cacheKeyName,
]);

/** The first and last four characters of a secret; a short one hides whole. */
export function maskedText(text: string): string {
  return text.length <= 8 ? '•'.repeat(text.length) : `${text.slice(0, 4)}…${text.slice(-4)}`;
}

/** What a row says and asks beyond itself: bars, the clipboard and the question before a move. */
export interface KeyValueRowEffects {
  copy(text: string, message: string): Promise<void>;
  warn(message: string): void;
  /** The bar after a removal, whose "Cancel" runs `undo`. */
  removed(message: string, undo: () => Promise<void>): void;
  /** Whether to replace the entry that exists under `key`. */
  confirmReplace(key: string): Promise<boolean>;
}

export interface KeyValueRowModelOptions {
  readonly store: LocalDataStore;
  readonly entryKey: string;
  readonly onChanged: () => void;
  readonly effects: KeyValueRowEffects;
  /** Whether the row is still on screen, when a bar would follow its removal. */
  readonly mounted: () => boolean;
}

/** One entry of a local-data page: its reading and edit forms, its save, move and removal. */
export class KeyValueRowModel {
  editing = false;
  saving = false;
  revealed = false;
  editedKey: string | undefined = undefined;
  editedValue: string | undefined = undefined;
  keyError: string | undefined = undefined;
  valueError: string | undefined = undefined;

  constructor(private readonly options: KeyValueRowModelOptions) {
    makeObservable(this, {
      editing: observable,
      saving: observable,
      revealed: observable,
      editedKey: observable,
      editedValue: observable,
      keyError: observable,
      valueError: observable,
      startEditing: action,
      cancel: action,
      setEditedKey: action,
      setEditedValue: action,
      toggleRevealed: action,
    });
  }

  get masked(): boolean {
    return maskedKeys.has(this.options.entryKey) && !this.revealed;
  }

  /** The value as the reading form shows it. */
  shownValue(value: StoredValue): string {
    const text = storedValueText(value);
    return this.masked ? maskedText(text) : text;
  }

  toggleRevealed(): void {
    this.revealed = !this.revealed;
  }

  startEditing(): void {
    this.editing = true;
  }

  /** The typed texts are forgotten: the next edit starts from the stored key and value. */
  cancel(): void {
    this.editing = false;
    this.editedKey = undefined;
    this.editedValue = undefined;
    this.keyError = undefined;
    this.valueError = undefined;
  }

  /** A field's message goes with the text it was about. */
  setEditedKey(text: string): void {
    this.editedKey = text;
    this.keyError = undefined;
  }

  setEditedValue(text: string): void {
    this.editedValue = text;
    this.valueError = undefined;
  }

  copyKey(): Promise<void> {
    const key = this.options.entryKey;
    return this.options.effects.copy(key, `"${key}" copied to clipboard`);
  }

  async copyValue(value: StoredValue): Promise<void> {
    if (value === null) return;
    await this.options.effects.copy(
      storedValueText(value),
      `"${this.options.entryKey}" value copied to clipboard`,
    );
  }

  /**
   * Writes the entry, under the typed key when it was changed; the old key goes only once the
   * write under the new one succeeded. A refusal keeps the edit form and what was typed.
   */
  async save(value: StoredValue, validator: LocalDataValidator | undefined): Promise<void> {
    const { store, entryKey, effects } = this.options;
    const key = this.editedKey ?? entryKey;
    const text = this.editedValue ?? storedValueText(value);
    const keyError = store.keyValidator(key);
    const valueError = validator?.(text);
    runInAction(() => {
      this.keyError = keyError;
      this.valueError = valueError;
    });
    if (keyError !== undefined || valueError !== undefined) return;
    const moved = key !== entryKey;
    if (moved && store.hasKey(key) && !(await effects.confirmReplace(key))) return;
    runInAction(() => (this.saving = true));
    try {
      const written = await store.savePref(key, this.editedValue ?? value);
      if (!written) {
        effects.warn('Unable to save data.');
        return;
      }
      if (moved) await store.removePref(entryKey);
    } catch (error) {
      effects.warn(error instanceof Error ? error.message : String(error));
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.options.onChanged();
    this.cancel();
  }

  /** Removes the entry; the bar that follows can write it back as it was shown. */
  async remove(value: StoredValue): Promise<void> {
    const { store, entryKey, effects, onChanged } = this.options;
    if (!(await store.removePref(entryKey))) return;
    onChanged();
    if (!this.options.mounted()) return;
    effects.removed(`Entry "${entryKey}" removed !`, async () => {
      await store.savePref(entryKey, value);
      onChanged();
    });
  }
}
