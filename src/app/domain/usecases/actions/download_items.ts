import type { PermissionHelper } from '../../../core/utils/permission_helper';
import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import { Failure } from '../../entities/failures';
import type { ItemsCollection } from '../../entities/items_collection';
import type { NoticeContent } from '../../entities/notice_content';
import { NoticeHelper } from '../mixins/notice_helper';

/** Saves the selection into the device's downloads, once the storage may be written. */
export class DownloadItems {
  constructor(
    private readonly repository: FolderRepository,
    private readonly permissions: Pick<PermissionHelper, 'hasStoragePermission'>,
  ) {}

  async call(items: ItemsCollection): Promise<Either<NoticeContent, void>> {
    if (!(await this.permissions.hasStoragePermission())) {
      return left(NoticeHelper.getNoticeContentFromFailure(Failure.storageAccessDenied()));
    }
    const result = await this.repository.download(
      items.folders.map((folder) => folder.id),
      items.documents.map((document) => document.id),
    );
    return result.kind === 'left'
      ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
      : right(undefined);
  }
}
