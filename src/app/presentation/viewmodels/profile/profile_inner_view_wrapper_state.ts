import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { FieldPath, FieldValues } from 'react-hook-form';

import { logger } from '../../../core/logger/logger';
import { Debounce } from '../../../core/utils/debounce';
import type { LoaderOverLay } from '../../globals/overlays/use_loader_overlay';
import { serverErrorType } from '../../utils/forms/form_error_updater';
import type { ProfileFormKey } from './profile_form_key';

/** The delay after the last change of a field before the form is checked again. */
export const profileFormChangeDelayMs = 100;

export interface ProfileInnerViewWrapperOptions<F extends FieldValues> {
  readonly formKey: ProfileFormKey<F>;
  /** True once the data is saved and the page may go; false or nothing keeps the page. */
  readonly onSave?: () => Promise<boolean | undefined>;
  /** True when the form differs from the stored data; without it any change counts. */
  readonly hasChanges?: () => Promise<boolean>;
  readonly loader: LoaderOverLay;
}

/**
 * The state of an edit page's frame: whether the form changed and validates, whether a save
 * runs, and whether the page may go without asking.
 */
export class ProfileInnerViewWrapperState<F extends FieldValues> {
  changed = false;
  valid = false;
  busy = false;
  /** Set by a successful save: the page goes without the lose-changes question. */
  saved = false;
  private shown = true;
  private readonly onFormChangedDebounced = new Debounce(profileFormChangeDelayMs, () => {
    void this.onFormChange();
  });

  constructor(private options: ProfileInnerViewWrapperOptions<F>) {
    makeObservable<ProfileInnerViewWrapperState<F>, 'setBusy'>(this, {
      changed: observable,
      valid: observable,
      busy: observable,
      saved: observable,
      canSave: computed,
      canPop: computed,
      setBusy: action,
    });
  }

  get canSave(): boolean {
    return this.changed && this.valid && !this.busy;
  }

  /** Leaving needs no question: nothing changed, or the change was saved. */
  get canPop(): boolean {
    return !this.changed || this.saved;
  }

  /** Any field changed: the form is checked once the changes have stopped for a while. */
  formChanged(): void {
    this.onFormChangedDebounced.call();
  }

  async onFormChange(): Promise<void> {
    const check = this.options.hasChanges;
    const changed = check === undefined ? true : await check();
    if (!this.shown) return;
    runInAction(() => {
      this.changed = changed;
    });
    await this.validateForm();
  }

  async validateForm(): Promise<void> {
    const { formKey } = this.options;
    const valid = await formKey.saveAndValidate();
    if (!this.shown) return;
    runInAction(() => {
      this.valid = valid;
    });
    const form = formKey.current;
    if (form === undefined) return;
    // The fields' names and flags only: their values and messages are the worker's details.
    const fields = [...form.control._names.mount].map((name) => {
      const error = form.getFieldState(name as FieldPath<F>).error;
      return { name, shows: error !== undefined, fromServer: error?.type === serverErrorType };
    });
    logger().d(
      `Validator / fieldsError = ${fields
        .map(({ name, shows, fromServer }) => `${name}(error: ${shows}, server: ${fromServer})`)
        .join(', ')}`,
    );
    logger().d(
      `Validator / Invalid form values : ${fields
        .filter(({ shows }) => shows)
        .map(({ name }) => name)
        .join(', ')}`,
    );
  }

  async onSavePressed(): Promise<void> {
    if (this.busy) return;
    const { onSave, loader } = this.options;
    this.setBusy(true);
    loader.showLoader();
    let result: boolean | undefined;
    try {
      result = await onSave?.();
    } finally {
      loader.hideLoader();
      if (this.shown) this.setBusy(false);
    }
    if (!this.shown) return;
    if (result === true) runInAction(() => (this.saved = true));
  }

  /** The page's latest options: its callbacks may be new at each of its renders. */
  update(options: ProfileInnerViewWrapperOptions<F>): void {
    this.options = options;
  }

  /** The page closed: nothing runs for it any more. */
  dispose(): void {
    this.shown = false;
    this.onFormChangedDebounced.cancel();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
