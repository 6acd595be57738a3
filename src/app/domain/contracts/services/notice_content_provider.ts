import type { Failure } from '../../entities/failures';
import type { NoticeContent } from '../../entities/notice_content';

/** Makes the translated notices that the user is shown. Never fails. */
export interface NoticeContentProvider {
  /** The notice for a failure. */
  get(failure: Failure): NoticeContent;
  /** The generic notice, for a case without a failure value. */
  getDefault(): NoticeContent;
}
