import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import type { NoticeContent } from '../../entities/notice_content';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import type { RemoveDocumentFromCache } from '../cache/remove_document_from_cache';
import { NoticeHelper } from '../mixins/notice_helper';

/** Deletes documents for good, and their copies in the document cache with them. */
export class DeleteDocuments {
  constructor(
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
    private readonly removeDocumentFromCache: RemoveDocumentFromCache,
  ) {}

  async call(documents: readonly DocumentClean[]): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.delete(documents.map((document) => document.id));
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    this.dispatcher.delete(documents);
    for (const document of documents) await this.removeDocumentFromCache.call(document.id);
    return right(undefined);
  }
}
