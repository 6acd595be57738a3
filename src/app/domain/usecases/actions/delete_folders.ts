import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import type { FolderClean } from '../../entities/folder_clean';
import type { NoticeContent } from '../../entities/notice_content';
import type { FolderChangeDispatcher } from '../../state/dispatchers/folder_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** Deletes folders only: the delete action sends the documents of a selection to the trash first. */
export class DeleteFolders {
  constructor(
    private readonly repository: FolderRepository,
    private readonly dispatcher: FolderChangeDispatcher,
  ) {}

  async call(folders: readonly FolderClean[]): Promise<Either<NoticeContent, void>> {
    const result = await this.repository.delete(folders.map((folder) => folder.id));
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    this.dispatcher.delete(folders);
    return right(undefined);
  }
}
