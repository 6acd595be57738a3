import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import type { NoticeContent } from '../../entities/notice_content';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** Deletes documents for good. */
export class DeleteDocuments {
  constructor(
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
  ) {}

  async call(documents: readonly DocumentClean[]): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.delete(documents.map((document) => document.id));
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    this.dispatcher.delete(documents);
    return right(undefined);
  }
}
