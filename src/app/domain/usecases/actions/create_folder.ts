import {
  CreateFolderFailureAnalyticEvent,
  CreateFolderSuccessAnalyticEvent,
} from '../../../core/utils/analytics/analytic_events';
import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import { FolderClean } from '../../entities/folder_clean';
import type { CreateFolderParams } from '../../entities/folder_operation_params';
import { trimmedItemName } from '../../entities/item_name';
import type { NoticeContent } from '../../entities/notice_content';
import type { FolderChangeDispatcher } from '../../state/dispatchers/folder_change_dispatcher';
import { NoticeHelper } from '../mixins/notice_helper';

/** Creates a folder; it is listed empty at once, whatever the server stored with it. */
export class CreateFolder {
  constructor(
    private readonly repository: FolderRepository,
    private readonly dispatcher: FolderChangeDispatcher,
  ) {}

  async call(params: CreateFolderParams): Promise<Either<NoticeContent, FolderClean>> {
    const { parentFolderId } = params;
    const name = trimmedItemName(params.name);
    const result = await this.repository.create(name, parentFolderId);
    if (result.kind === 'left') {
      void new CreateFolderFailureAnalyticEvent().log();
      return left(NoticeHelper.getNoticeContentFromFailure(result.value));
    }
    void new CreateFolderSuccessAnalyticEvent().log();
    const folder = new FolderClean({
      id: result.value,
      name,
      isSystem: false,
      itemsCount: 0,
      folderUrl: '',
      parentId: parentFolderId,
    });
    this.dispatcher.create(folder);
    return right(folder);
  }
}
