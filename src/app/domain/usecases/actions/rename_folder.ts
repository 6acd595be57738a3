import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import type { FolderClean } from '../../entities/folder_clean';
import { trimmedItemName } from '../../entities/item_name';
import type { NoticeContent } from '../../entities/notice_content';
import type { FolderChangeDispatcher } from '../../state/dispatchers/folder_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** The folder to rename and the name the worker typed. */
export interface RenameFolderParam {
  readonly folder: FolderClean;
  readonly newName: string;
}

export class RenameFolder {
  constructor(
    private readonly repository: FolderRepository,
    private readonly dispatcher: FolderChangeDispatcher,
  ) {}

  async call({ folder, newName: typed }: RenameFolderParam): Promise<Either<NoticeContent, void>> {
    const newName = trimmedItemName(typed);
    const result = await this.repository.rename(folder.id, newName);
    if (result.kind === 'left') return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    this.dispatcher.rename(folder.copyWith({ name: newName }));
    return right(undefined);
  }
}
