import { left, right, type Either } from '../../../core/utils/either';
import type { DocumentRepository } from '../../contracts/repositories/document_repository';
import type { DocumentClean } from '../../entities/document_clean';
import { trimmedItemName } from '../../entities/item_name';
import type { NoticeContent } from '../../entities/notice_content';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** The document to rename and the name the worker typed. */
export interface RenameDocumentParam {
  readonly document: DocumentClean;
  readonly newName: string;
}

/** Renames a document, then every loaded list that shows it. */
export class RenameDocument {
  constructor(
    private readonly repository: DocumentRepository,
    private readonly dispatcher: DocumentChangeDispatcher,
  ) {}

  async call({
    document,
    newName: typed,
  }: RenameDocumentParam): Promise<Either<NoticeContent, void>> {
    const newName = trimmedItemName(typed);
    const result = await this.repository.rename(document.id, newName);
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    // The worker's name changes; the name the document was issued under stays.
    this.dispatcher.rename(document.copyWith({ userFilename: newName }));
    return right(undefined);
  }
}
