/*
 * Moves the chosen folders and documents with one server request, then tells the rest of the
 * application what changed. The request comes first: on a failure the caller gets a notice and
 * neither dispatcher is called, so the shown state stays as it was. On success the moved entities
 * are rebuilt as copies pointing at the destination, with no new fetch.
 */
import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import { DocumentFolderClean } from '../../entities/document_clean';
import type { MoveItemsParams } from '../../entities/folder_operation_params';
import type { NoticeContent } from '../../entities/notice_content';
import type { DocumentChangeDispatcher } from '../../state/dispatchers/document_change_dispatcher';
import type { FolderChangeDispatcher } from '../../state/dispatchers/folder_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** Moves folders and documents into one folder in a single request. */
export class MoveItemsToFolder {
  constructor(
    private readonly repository: FolderRepository,
    private readonly folderDispatcher: FolderChangeDispatcher,
    private readonly documentDispatcher: DocumentChangeDispatcher,
  ) {}

  async call({
    folders,
    documents,
    destinationFolderId,
    destinationFolderName,
  }: MoveItemsParams): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.move(
      folders.map((folder) => folder.id),
      documents.map((document) => document.id),
      destinationFolderId,
    );
    // Returning here keeps the dispatchers from announcing a move the server refused.
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    if (folders.length > 0) {
      this.folderDispatcher.move(
        folders.map((folder) => folder.copyWith({ parentId: destinationFolderId })),
      );
    }
    if (documents.length > 0) {
      const destination = new DocumentFolderClean({
        id: destinationFolderId,
        name: destinationFolderName,
      });
      // The first list holds the documents as moved, the second as they were, in the same order,
      // so the old folder of each can still be read.
      this.documentDispatcher.move(
        documents.map((document) => document.copyWith({ folder: destination })),
        documents,
      );
    }
    return right(undefined);
  }
}
