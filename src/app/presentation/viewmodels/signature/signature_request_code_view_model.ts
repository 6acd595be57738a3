/*
 * Backs the dialog that asks for a signature code: it turns two streams of states, the code
 * request's and the service status's, into observable values for the view. `setup` must come
 * first, since it stores the documents and the callback and then subscribes; `dispose` ends both
 * subscriptions. `requestCode` only reports whether the call was accepted: the error texts and the
 * move to the next step come from the status handlers. The phone number, its error and the name
 * are read from the profile store at each access.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { PhoneNumberExtension } from '../../../core/extensions/phone_extension';
import { StringX } from '../../../core/extensions/string_extension';
import { tr } from '../../../core/localization/translation_layer';
import { logger } from '../../../core/logger/logger';
import type { Either } from '../../../core/utils/either';
import { MixpanelSignatureStep2RequestCodeEvent } from '../../../core/utils/mixpanel/events/mixpanel_signature_events';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import { type Profile, ProfileExtension } from '../../../domain/entities/profile';
import {
  type QuilvarApplicationStatus,
  quilvarApplicationStatusType,
} from '../../../domain/entities/quilvar_status';
import type { QuilvarStatusContext } from '../../../domain/state/context/quilvar_status_context';
import type { SignatureRequestCodeContext } from '../../../domain/state/context/signature_request_code_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import { RequestSignatureCodeParams } from '../../../domain/usecases/signature/request_signature_code';

/** Called with the phone the code goes to once it is sent, or with nothing to end the process. */
export type OnCodeRequested = (cellphone: string | undefined) => void;

export interface ISignatureRequestCodeViewModel {
  readonly documents: readonly DocumentClean[];
  readonly requestCodeStatus: DataState<void>;
  readonly apiStatus: DataState<QuilvarApplicationStatus>;
  readonly errorMessageTitle: string | undefined;
  readonly errorMessageText: string | undefined;
  readonly cellphone: string;
  readonly invalidCellphoneError: string | undefined;
  readonly isCellphoneValid: boolean;
  readonly canRequestCode: boolean;
  readonly hasError: boolean;
  /** The worker's full name, each word capitalised, for the code's warning. */
  readonly fullname: string;
  setup(documents: readonly DocumentClean[], onCodeRequested: OnCodeRequested): void;
  dispose(): void;
  /** True when the server accepted the request. */
  requestCode(): Promise<boolean>;
  /** Opens the phone-number page above the dialog, which follows the corrected profile. */
  openPhoneNumberPage(): void;
}

export interface SignatureRequestCodeViewModelDependencies {
  readonly requestCodeProvider: StateProvider<SignatureRequestCodeContext, DataState<void>>;
  readonly statusProvider: StateProvider<QuilvarStatusContext, DataState<QuilvarApplicationStatus>>;
  readonly statusStore: { readonly isSignatureMaintenanceEnabled: boolean };
  readonly requestSignatureCode: {
    call(params: RequestSignatureCodeParams): Promise<Either<NoticeContent, void>>;
  };
  /** The logged-in profile and the error of its phone number. */
  readonly profileStore: {
    readonly profile: Profile;
    readonly profileErrorsStore: { readonly cellphone: string | undefined };
  };
  readonly openPhoneNumberPage: () => void;
}

const tag = '[SignatureRequestCodeViewModel]';

/**
 * The first dialog of a signature: shows where the code will be texted and asks for it. Its
 * error stays up until another replaces it, so a failed request's reason shows while the next
 * one runs. The log names the step, the count and the failure, never the phone number.
 */
export class SignatureRequestCodeViewModel implements ISignatureRequestCodeViewModel {
  documents: readonly DocumentClean[] = [];
  private onCodeRequested: OnCodeRequested | undefined = undefined;
  private _requestCodeStatus: DataState<void> = DataState.initial(voidType);
  private _apiStatus: DataState<QuilvarApplicationStatus> = DataState.initial(
    quilvarApplicationStatusType,
  );
  private _errorMessageTitle: string | undefined = undefined;
  private _errorMessageText: string | undefined = undefined;

  /**
   * The second type argument is what lets the private fields be named here. Both handlers are
   * instance fields set before this body runs, so MobX can wrap them as actions, and `setup` and
   * `dispose` see the same wrapped functions.
   */
  constructor(private readonly deps: SignatureRequestCodeViewModelDependencies) {
    makeObservable<
      SignatureRequestCodeViewModel,
      '_requestCodeStatus' | '_apiStatus' | '_errorMessageTitle' | '_errorMessageText'
    >(this, {
      _requestCodeStatus: observableRef,
      _apiStatus: observableRef,
      _errorMessageTitle: observable,
      _errorMessageText: observable,
      requestCodeStatus: computed,
      apiStatus: computed,
      errorMessageTitle: computed,
      errorMessageText: computed,
      isCellphoneValid: computed,
      canRequestCode: computed,
      hasError: computed,
      onRequestCodeStatusChange: action,
      onApiStatusChange: action,
    });
  }

  get requestCodeStatus(): DataState<void> {
    return this._requestCodeStatus;
  }

  get apiStatus(): DataState<QuilvarApplicationStatus> {
    return this._apiStatus;
  }

  get errorMessageTitle(): string | undefined {
    return this._errorMessageTitle;
  }

  get errorMessageText(): string | undefined {
    return this._errorMessageText;
  }

  /**
   * This formatted text, not the raw profile value, is also what `onCodeRequested` receives. It is
   * a plain getter, so a view follows a corrected number only through what is read from the
   * profile store.
   */
  get cellphone(): string {
    return PhoneNumberExtension.formattedInternational(this.deps.profileStore.profile.cellphone);
  }

  get invalidCellphoneError(): string | undefined {
    return this.deps.profileStore.profileErrorsStore.cellphone;
  }

  /**
   * Undefined and an empty string both count as no error, unlike in `hasError`, where an empty
   * title or text still counts as one.
   */
  get isCellphoneValid(): boolean {
    const error = this.invalidCellphoneError;
    return error === undefined || error === '';
  }

  /**
   * Maintenance is read from the status store here, not from `_apiStatus`, which drives the error
   * texts. `requestCode` does not test this value, so its caller has to.
   */
  get canRequestCode(): boolean {
    return !this.deps.statusStore.isSignatureMaintenanceEnabled && this.isCellphoneValid;
  }

  get hasError(): boolean {
    return this._errorMessageTitle !== undefined || this._errorMessageText !== undefined;
  }

  get fullname(): string {
    return StringX.capitalizeWords(ProfileExtension.fullname(this.deps.profileStore.profile));
  }

  setup(documents: readonly DocumentClean[], onCodeRequested: OnCodeRequested): void {
    // Stored before connecting, so a state delivered during `connect` finds the documents and the
    // callback in place.
    this.documents = documents;
    this.onCodeRequested = onCodeRequested;
    // Connected without `callImmediately`: a complete state left by an earlier request, if
    // delivered at once, would run `onCodeRequested` before the worker asked for a code.
    this.deps.requestCodeProvider.connect(this.onRequestCodeStatusChange);
    // The status may be known before the dialog opens, so its present state is asked for at once
    // and a running maintenance shows from the start.
    this.deps.statusProvider.connect(this.onApiStatusChange, { callImmediately: true });
  }

  dispose(): void {
    this.deps.requestCodeProvider.disconnect(this.onRequestCodeStatusChange);
    this.deps.statusProvider.disconnect(this.onApiStatusChange);
  }

  async requestCode(): Promise<boolean> {
    // Read once before the await, so the event and both log lines name the number sent even if
    // `setup` replaces the documents meanwhile.
    const count = this.documents.length;
    // Tracked before the call, so requests that fail are counted too.
    new MixpanelSignatureStep2RequestCodeEvent(count).track();
    const result = await this.deps.requestSignatureCode.call(
      new RequestSignatureCodeParams(this.documents.map((document) => document.id)),
    );
    // The reason is not shown from here: a failure state reaching `onRequestCodeStatusChange` sets
    // the error texts.
    if (result.kind === 'left') {
      // The notice may repeat what the server said: the log keeps to the step and the count.
      logger().w(`${tag} code request for ${count} document(s) failed`);
      return false;
    }
    logger().d(`${tag} code requested for ${count} document(s)`);
    return true;
  }

  openPhoneNumberPage(): void {
    this.deps.openPhoneNumberPage();
  }

  /**
   * An arrow field keeps `this` when the provider calls it, and gives `setup` and `dispose` one
   * reference to connect and disconnect.
   */
  readonly onRequestCodeStatusChange = (state: DataState<void>): void => {
    this._requestCodeStatus = state;
    if (state.kind === 'failure') {
      this.updateErrors(state.noticeContent.title, state.noticeContent.message);
    } else if (state.kind === 'complete') {
      this.onCodeRequested?.(this.cellphone);
    }
  };

  readonly onApiStatusChange = (state: DataState<QuilvarApplicationStatus>): void => {
    this._apiStatus = state;
    // The data is read only once the state is complete; either kind of maintenance shows the same
    // two texts.
    if (
      state.kind === 'complete' &&
      (state.data.isSignatureMaintenance || state.data.isGlobalMaintenance)
    ) {
      this.updateErrors(tr('signature.maintenance_title'), tr('global.maintenance_retry_later'));
    }
  };

  /**
   * Sets both together, so a notice without a title also clears the previous title. It is no
   * action of its own and relies on being called from the two handlers, which are.
   */
  private updateErrors(title: string | undefined, text: string | undefined): void {
    this._errorMessageTitle = title;
    this._errorMessageText = text;
  }
}
