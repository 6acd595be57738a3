import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { FileData } from '../../entities/file_data';
import type { NoticeContent } from '../../entities/notice_content';
import { NoticeHelper } from '../mixins/notice_helper';

/** The bytes of a document for its preview, from the cache when it holds them. */
export class GetDocumentContent {
  constructor(private readonly repository: DocumentRepository) {}

  async call(documentId: string): Promise<Either<NoticeContent, FileData>> {
    const result = await this.repository.getFileContent(documentId);
    return result.kind === 'left'
      ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
      : right(result.value);
  }
}
