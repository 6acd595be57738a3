import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { UseFormReturn } from 'react-hook-form';

import { tr } from '../../../core/localization/translation_layer';
import { voidType } from '../../../core/utils/type_tag';
import { MixpanelSupportMessageSendEvent } from '../../../core/utils/mixpanel/events/mixpanel_app_events';
import { DataState } from '../../../domain/entities/data_state';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import type { Profile } from '../../../domain/entities/profile';
import { SupportFormParams } from '../../../domain/entities/support_form_params';
import type { SupportStateContext } from '../../../domain/state/context/support_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';

/** The support page's field names. */
export const SupportForm = { subject: 'subject', message: 'message' } as const;
export type SupportFormValues = Record<(typeof SupportForm)[keyof typeof SupportForm], string>;

/** What the view model uses of the page's form. */
export type SupportFormHandle = Pick<
  UseFormReturn<SupportFormValues>,
  'trigger' | 'getValues' | 'reset'
>;

/** The handle through which the page lends its form, while it is shown, to the view model. */
export class SupportFormKey {
  private form: SupportFormHandle | undefined = undefined;

  get current(): SupportFormHandle | undefined {
    return this.form;
  }

  attach(form: SupportFormHandle): void {
    this.form = form;
  }

  detach(form: SupportFormHandle): void {
    if (this.form === form) this.form = undefined;
  }
}

export interface ISupportViewModel {
  readonly formKey: SupportFormKey;
  readonly state: DataState<void>;
  readonly isFormValid: boolean;
  readonly isPending: boolean;
  /** From a press of the submit button until its send has ended: a further press sends nothing. */
  readonly isSending: boolean;
  readonly subject: string;
  readonly message: string;
  readonly userProfile: Profile | undefined;
  setup(): void;
  reset(): void;
  checkFormValidation(): Promise<boolean>;
  sendForm(): Promise<void>;
}

export interface SupportViewModelDependencies {
  readonly userProfile: () => Profile | undefined;
  readonly submitSupportForm: { call(params: SupportFormParams): Promise<void> };
  readonly provider: StateProvider<SupportStateContext, DataState<void>>;
  readonly showLoaderOverlay: { call(): void };
  readonly hideLoaderOverlay: { call(): void };
  readonly snackBars: {
    showSuccess(message: string): void;
    showNoticeContent(notice: NoticeContent): void;
  };
  /** Closes the page. */
  readonly pop: () => void;
}

/**
 * The support page's state. It lives as long as the login, so `setup` and `reset` give each
 * opening of the page a fresh start; the typed texts live in the page's form.
 */
export class SupportViewModel implements ISupportViewModel {
  readonly formKey = new SupportFormKey();
  private _state: DataState<void> = DataState.initial(voidType);
  private _isFormValid = false;
  // Set by the press itself: the form's check is awaited before the send marks itself pending.
  private _isSending = false;

  constructor(private readonly dependencies: SupportViewModelDependencies) {
    makeObservable<
      SupportViewModel,
      '_state' | '_isFormValid' | '_isSending' | 'onStateChange' | 'setFormValid' | 'setSending'
    >(this, {
      _state: observableRef,
      _isFormValid: observable,
      _isSending: observable,
      state: computed,
      isFormValid: computed,
      isPending: computed,
      isSending: computed,
      onStateChange: action,
      reset: action,
      setFormValid: action,
      setSending: action,
    });
  }

  get state(): DataState<void> {
    return this._state;
  }

  get isFormValid(): boolean {
    return this._isFormValid;
  }

  get isPending(): boolean {
    return this._state.isPending;
  }

  get isSending(): boolean {
    return this._isSending;
  }

  get subject(): string {
    return this.formKey.current?.getValues(SupportForm.subject) ?? '';
  }

  get message(): string {
    return this.formKey.current?.getValues(SupportForm.message) ?? '';
  }

  get userProfile(): Profile | undefined {
    return this.dependencies.userProfile();
  }

  setup(): void {
    this.dependencies.provider.connect(this.onStateChange);
  }

  reset(): void {
    this._isFormValid = false;
    this._state = DataState.initial(voidType);
    this.dependencies.provider.disconnect(this.onStateChange);
  }

  async checkFormValidation(): Promise<boolean> {
    const form = this.formKey.current;
    const valid =
      form === undefined ? false : await form.trigger(undefined, { shouldFocus: false });
    this.setFormValid(valid);
    return valid;
  }

  async sendForm(): Promise<void> {
    if (this._isSending) return;
    this.setSending(true);
    try {
      await this.send();
    } finally {
      this.setSending(false);
    }
  }

  private async send(): Promise<void> {
    if (!(await this.checkFormValidation())) return;
    const { subject, message } = this;
    new MixpanelSupportMessageSendEvent(message.length, subject.length).track();
    const profile = this.userProfile;
    // The page is only reachable logged in; a profile gone meanwhile sends nothing.
    if (profile === undefined) return;
    const deps = this.dependencies;
    deps.showLoaderOverlay.call();
    try {
      await deps.submitSupportForm.call(new SupportFormParams({ subject, message, profile }));
    } finally {
      deps.hideLoaderOverlay.call();
    }
    const state = this._state;
    if (state.kind === 'complete') {
      this.formKey.current?.reset();
      deps.snackBars.showSuccess(tr('support.notification_success'));
      deps.pop();
    } else if (state.kind === 'failure') {
      deps.snackBars.showNoticeContent(state.noticeContent);
    }
  }

  private readonly onStateChange = (state: DataState<void>): void => {
    this._state = state;
  };

  private setFormValid(valid: boolean): void {
    this._isFormValid = valid;
  }

  private setSending(sending: boolean): void {
    this._isSending = sending;
  }
}
