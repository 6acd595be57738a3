/*
 * Holds the typed code and the state of the signing, and derives from these two what the dialog
 * shows and whether the code may be sent. signDocuments() starts the call, but the outcome to
 * display arrives through the provider, in onSignatureStatusChange; the returned value only
 * decides the clean-up. setup() has to come first, as it supplies the documents and the result
 * callback and connects to the provider, and dispose() disconnects again.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { logger } from '../../../core/logger/logger';
import type { Either } from '../../../core/utils/either';
import { MixpanelSignatureStep3SubmitCodeEvent } from '../../../core/utils/mixpanel/events/mixpanel_signature_events';
import { CollectionUpdateStrategy } from '../../../domain/entities/collection_update_strategy';
import { DataState } from '../../../domain/entities/data_state';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { NoticeContent } from '../../../domain/entities/notice_content';
import {
  type SignatureResult,
  SignatureResultStatus,
  signatureResultStatusName,
  signatureResultType,
} from '../../../domain/entities/signature/signature_result';
import type { SignatureSignDocumentsContext } from '../../../domain/state/context/signature_sign_documents_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import { FetchDocumentsToSignParameters } from '../../../domain/usecases/documents/fetch_documents_to_sign';
import { SignDocumentsParams } from '../../../domain/usecases/signature/sign_documents';
import { SignatureResultData } from '../../views/signature/signature_result_data';

/** Called with the outcome for the result dialog, or with nothing to end the process. */
export type OnSignatureResult = (result: SignatureResultData | undefined) => void;

/**
 * The two patterns below spell out the same five, so the three have to change together.
 */
export const signatureCodeLength = 5;
const completeCode = /^[0-9]{5}$/;
/**
 * Accepts every stage on the way to a full code, such as the empty field or 12, and rejects 12a as
 * well as a sixth digit.
 */
const codeBeingTyped = /^[0-9]{0,5}$/;
export const invalidCodeFormatLabel = 'signature.result_invalid_code_format';

export interface ISignatureEnterCodeViewModel {
  readonly documents: readonly DocumentClean[];
  readonly signatureStatus: DataState<SignatureResult>;
  signatureCode: string;
  readonly resultInfo: SignatureResultData | undefined;
  readonly isCodeFormatValid: boolean;
  readonly isCodeContainsInvalidChars: boolean;
  readonly canSubmitCode: boolean;
  /** A translation key, or a text shown as it is. */
  readonly errorMessage: string | undefined;
  setup(documents: readonly DocumentClean[], onResult: OnSignatureResult): void;
  dispose(): void;
  signDocuments(): Promise<void>;
}

/**
 * The provider must follow the state that signDocuments updates; otherwise the call would run and
 * the dialog would show nothing of it.
 */
export interface SignatureEnterCodeViewModelDependencies {
  readonly signDocumentsProvider: StateProvider<
    SignatureSignDocumentsContext,
    DataState<SignatureResult>
  >;
  readonly signDocuments: {
    call(params: SignDocumentsParams): Promise<Either<NoticeContent, SignatureResult>>;
  };
  readonly removeDocumentsToSign: { call(documentIds: readonly string[]): void };
  readonly removeDocumentFromCache: { call(documentId: string): Promise<void> };
  readonly fetchDocumentsToSign: {
    call(parameters: FetchDocumentsToSignParameters): Promise<unknown>;
  };
}

const tag = '[SignatureEnterCodeViewModel]';

/**
 * Starts the list again from page 1 and replaces what was loaded, because signed documents shift
 * the later pages.
 */
const firstPageReplaced = new FetchDocumentsToSignParameters({
  pageSize: 20,
  pageNumber: 1,
  updateStrategy: CollectionUpdateStrategy.replace,
});

/**
 * The second dialog of a signature: takes the texted code and signs. A wrong code or a failed
 * call keeps the dialog open with its message; any other answer closes it for the result
 * dialog. The code itself never reaches the log.
 */
export class SignatureEnterCodeViewModel implements ISignatureEnterCodeViewModel {
  /**
   * Not observable: it is set in setup(), and replacing it does not by itself refresh a view.
   */
  documents: readonly DocumentClean[] = [];
  private onResult: OnSignatureResult | undefined = undefined;
  private _signatureResultState: DataState<SignatureResult> =
    DataState.initial(signatureResultType);
  private _signatureCode = '';

  constructor(private readonly deps: SignatureEnterCodeViewModelDependencies) {
    makeObservable<
      SignatureEnterCodeViewModel,
      '_signatureResultState' | '_signatureCode' | 'editCode'
    >(this, {
      _signatureResultState: observableRef,
      _signatureCode: observable,
      signatureStatus: computed,
      signatureCode: computed,
      resultInfo: computed,
      isCodeFormatValid: computed,
      isCodeContainsInvalidChars: computed,
      canSubmitCode: computed,
      errorMessage: computed,
      onSignatureStatusChange: action,
      editCode: action,
    });
  }

  get signatureStatus(): DataState<SignatureResult> {
    return this._signatureResultState;
  }

  get signatureCode(): string {
    return this._signatureCode;
  }

  /** An edit starts afresh: the last outcome's message goes, and the new code may be sent. */
  set signatureCode(code: string) {
    this.editCode(code);
  }

  /**
   * Undefined until there is an outcome, thus also while a call is pending. A failed call has no
   * result, so the title of its notice serves as the label.
   */
  get resultInfo(): SignatureResultData | undefined {
    const state = this._signatureResultState;
    if (state.kind === 'complete') return SignatureResultData.fromResult(state.data);
    if (state.kind === 'failure')
      return SignatureResultData.errorWithLabel(state.noticeContent.title);
    return undefined;
  }

  get isCodeFormatValid(): boolean {
    return completeCode.test(this._signatureCode);
  }

  get isCodeContainsInvalidChars(): boolean {
    return !codeBeingTyped.test(this._signatureCode);
  }

  /**
   * The pending check stops a second tap from sending the code twice. With no outcome yet there is
   * nothing against sending, hence the default of true: 12345 in a fresh dialog may go, 1234 may
   * not.
   */
  get canSubmitCode(): boolean {
    return (
      this.isCodeFormatValid &&
      !this._signatureResultState.isPending &&
      (this.resultInfo?.canResubmit ?? true)
    );
  }

  /**
   * The message of the last outcome goes before the format hint. An outcome with its own dialog
   * gives no message here, nor does a code that is merely too short.
   */
  get errorMessage(): string | undefined {
    const info = this.resultInfo;
    if (info !== undefined && !info.useResultDialog) return info.label;
    return this.isCodeContainsInvalidChars ? invalidCodeFormatLabel : undefined;
  }

  setup(documents: readonly DocumentClean[], onResult: OnSignatureResult): void {
    this.documents = documents;
    this.onResult = onResult;
    // Connected last, so that a state arriving from here on finds the documents and the callback
    // in place.
    this.deps.signDocumentsProvider.connect(this.onSignatureStatusChange);
  }

  dispose(): void {
    this.deps.signDocumentsProvider.disconnect(this.onSignatureStatusChange);
  }

  async signDocuments(): Promise<void> {
    // A badly formed code never leaves the phone; the button is off for it, this covers the rest.
    if (!this.canSubmitCode) return;
    const count = this.documents.length;
    new MixpanelSignatureStep3SubmitCodeEvent(count).track();
    // Taken before the wait, so that the clean-up concerns the documents that were sent even if
    // setup() has since been given others.
    const documentIds = this.documents.map((document) => document.id);
    const result = await this.deps.signDocuments.call(
      new SignDocumentsParams(documentIds, this._signatureCode),
    );
    if (result.kind === 'left') {
      // The notice may repeat what the server said: the log keeps to the step and the count.
      logger().w(`${tag} signing ${count} document(s) failed`);
      return;
    }
    logger().d(
      `${tag} signing ${count} document(s) answered ${signatureResultStatusName(result.value.status)}`,
    );
    // Nothing was signed, so the documents stay in the list and in the cache for another try.
    if (result.value.status === SignatureResultStatus.invalidCode) return;
    for (const id of documentIds) void this.deps.removeDocumentFromCache.call(id);
    void this.deps.fetchDocumentsToSign.call(firstPageReplaced);
    // The reload above is not awaited, so the signed documents leave the list now and not when the
    // server answers.
    this.deps.removeDocumentsToSign.call(documentIds);
  }

  readonly onSignatureStatusChange = (state: DataState<SignatureResult>): void => {
    this._signatureResultState = state;
    // A failure ends here without calling onResult; its message reaches the dialog through
    // errorMessage.
    if (state.kind !== 'complete') return;
    const data = SignatureResultData.fromResult(state.data);
    if (data.useResultDialog) this.onResult?.(data);
  };

  /**
   * Both fields change in one action, so no observer sees the new code next to the old outcome.
   */
  private editCode(code: string): void {
    this._signatureCode = code;
    this._signatureResultState = DataState.initial(signatureResultType);
  }
}
