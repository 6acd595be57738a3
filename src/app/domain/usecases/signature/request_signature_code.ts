/*
 * Asks the server for a signature code and mirrors the progress in a state store. A call logs the
 * event, stores pending, awaits the repository, then stores complete or failure. The caller gets
 * the same outcome as an Either, so a screen can follow the store or the returned value.
 */
import { left, right, type Either } from '../../../core/utils/either';
import { Signature3CodeRequest } from '../../../core/utils/analytics/analytic_events';
import { voidType } from '../../../core/utils/type_tag';
import type { SignatureRepository } from '../../contracts/repositories/signature_repository';
import { DataState } from '../../entities/data_state';
import type { NoticeContent } from '../../entities/notice_content';
import { SignatureRequestCodeContext } from '../../state/context/signature_request_code_context';
import type { StateStore } from '../../state/state_store';
import { NoticeHelper } from '../mixins/notice_helper';

export class RequestSignatureCodeParams {
  constructor(readonly documentIds: readonly string[]) {}
}

const context = SignatureRequestCodeContext.requestCode();

/** Has the server text the worker a one-time code for the documents to sign. */
export class RequestSignatureCode {
  constructor(
    private readonly repository: SignatureRepository,
    private readonly store: StateStore<SignatureRequestCodeContext, DataState<void>>,
  ) {}

  async call(params: RequestSignatureCodeParams): Promise<Either<NoticeContent, void>> {
    // Not awaited, so analytics do not delay the request; logged before the answer is known, so
    // refused requests count too.
    void new Signature3CodeRequest(params.documentIds.length).log();
    this.store.update(context, () => DataState.pending(voidType));
    const result = await this.repository.requestSignatureCode(params.documentIds);
    if (result.kind === 'right') {
      this.store.update(context, () => DataState.complete(voidType, undefined));
      return right(undefined);
    }
    // Built once, so the store and the caller hold the same notice.
    const notice = NoticeHelper.getNoticeContentFromFailure(result.value);
    this.store.update(context, () => DataState.failure(voidType, notice));
    return left(notice);
  }
}
