import { left, right, type Either } from '../../../core/utils/either';
import type { SignatureRepository } from '../../contracts/repositories/signature_repository';
import type { NoticeContent } from '../../entities/notice_content';
import { NoticeHelper } from '../mixins/notice_helper';

/** Whether documents that need a qualified signature await the worker, for the web flow. */
export class HasQualifiedSignatureDocuments {
  constructor(private readonly repository: SignatureRepository) {}

  async call(): Promise<Either<NoticeContent, boolean>> {
    const result = await this.repository.hasQualifiedSignatureDocuments();
    return result.kind === 'right'
      ? right(result.value)
      : left(NoticeHelper.getNoticeContentFromFailure(result.value));
  }
}
