/*
 * Sends the documents and the code to the repository, reports the outcome to two analytics
 * services, and keeps the progress in a state store. The state goes from pending to complete or
 * failure, and the caller receives the matching right or left.
 */
import { left, right, type Either } from '../../../core/utils/either';
import {
  Signature4CodeEntered,
  logSignatureResult,
} from '../../../core/utils/analytics/analytic_events';
import {
  signatureResultEvents,
  type SignatureOutcome,
} from '../../../core/utils/mixpanel/events/mixpanel_signature_events';
import type { SignatureRepository } from '../../contracts/repositories/signature_repository';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import {
  type SignatureResult,
  signatureResultStatusName,
  signatureResultType,
} from '../../entities/signature/signature_result';
import { SignatureSignDocumentsContext } from '../../state/context/signature_sign_documents_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

export class SignDocumentsParams {
  constructor(
    readonly documentIds: readonly string[],
    /** The one-time code as the worker typed it; never printed. */
    readonly signatureCode: string,
  ) {}

  /**
   * Gives the number of ids and leaves the code out: two documents print as
   * SignDocumentsParams(documentIds: 2).
   */
  toString(): string {
    return `SignDocumentsParams(documentIds: ${this.documentIds.length})`;
  }
}

const context = SignatureSignDocumentsContext.signDocuments();

/**
 * Reduces the result to its status name and counts for analytics; the per-document data is not
 * passed on.
 */
function outcomeOf(result: SignatureResult): SignatureOutcome {
  return {
    kind: 'answer',
    status: signatureResultStatusName(result.status),
    totalCount: result.totalCount,
    successCount: result.successCount,
    errorCount: result.errorsCount,
  };
}

/**
 * Signs the documents with the worker's code. Whatever the server answers is a result, an
 * invalid code included; only a call that fails is a notice.
 */
export class SignDocuments {
  constructor(
    private readonly repository: SignatureRepository,
    private readonly store: StateStore<SignatureSignDocumentsContext, DataState<SignatureResult>>,
  ) {}

  async call(params: SignDocumentsParams): Promise<Either<NoticeContent, SignatureResult>> {
    const count = params.documentIds.length;
    void new Signature4CodeEntered(count).log();
    this.store.update(context, () => DataState.pending(signatureResultType));
    const result = await this.repository.signDocuments(params.documentIds, params.signatureCode);
    // Built before the branches below, so both kinds of answer are reported by the same two lines.
    const outcome: SignatureOutcome =
      result.kind === 'right'
        ? outcomeOf(result.value)
        : { kind: 'failure', error: result.value.toString() };
    // One outcome can give several events: a mixed result with 2 of 4 signed tracks a success and
    // an error. The count is the number of ids sent, not the server's total, so it is known even
    // when the call fails.
    for (const event of signatureResultEvents(count, outcome)) event.track();
    void logSignatureResult(count, outcome);
    if (result.kind === 'right') {
      this.store.update(context, () => DataState.complete(signatureResultType, result.value));
      return right(result.value);
    }
    const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
    this.store.update(context, () => DataState.failure(signatureResultType, notice));
    return left(notice);
  }
}
