import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { NoticeContent } from '../../entities/notice_content';
import type { UiContext } from '../../entities/ui_context';
import { NoticeHelper } from '../mixins/notice_helper';

/** What a share starts from: the element that opened it, and the document. */
export interface ShareItemsParams {
  readonly context: UiContext;
  readonly documentId: string;
}

/** Opens the share sheet on one document. */
export class ShareDocument {
  constructor(private readonly repository: DocumentRepository) {}

  async call(params: ShareItemsParams): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.share(params.documentId, params.context);
    return result.kind === 'left'
      ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
      : right(undefined);
  }
}
