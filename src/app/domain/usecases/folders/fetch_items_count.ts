/*
 * Asks the repository for the item counts of a set of folders in one call and hands back the map
 * keyed by folder id. A failure is turned into a notice, so callers never handle the raw failure.
 */
import { left, right, type Either } from '../../../core/utils/either';
import type { FolderRepository } from '../../contracts/repositories/folder_repository';
import type { NoticeContent } from '../../entities/notice_content';
import { NoticeHelper } from '../mixins/notice_helper';

/** The server's item count of each given folder. */
export class FetchItemsCount {
  constructor(private readonly repository: FolderRepository) {}

  async call(
    folderIds: readonly string[],
  ): Promise<Either<NoticeContent, ReadonlyMap<string, number>>> {
    const result = await this.repository.getCounters(folderIds);
    return result.kind === 'left'
      ? left(NoticeHelper.getNoticeContentFromFailure(result.value))
      : right(result.value);
  }
}
