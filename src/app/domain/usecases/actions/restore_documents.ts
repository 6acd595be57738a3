import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import type { NoticeContent } from '../../entities/notice_content';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** Takes documents out of the trash bin, back into the folders they came from. */
export class RestoreDocuments {
  constructor(
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
  ) {}

  async call(documents: readonly DocumentClean[]): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.restore(documents.map((document) => document.id));
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    this.dispatcher.restore(
      documents.map((document) => document.copyWith({ deleted: false })),
      documents,
    );
    return right(undefined);
  }
}
