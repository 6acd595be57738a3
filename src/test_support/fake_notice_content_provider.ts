import type { NoticeContentProvider } from '../app/domain/contracts/services/notice_content_provider';
import type { Failure } from '../app/domain/entities/failures';
import { NoticeContent, NoticeContentType } from '../app/domain/entities/notice_content';

/** A notice that names its failure, so a test can tell which failure reached the user. */
export function noticeOf(failure: Failure): NoticeContent {
  return new NoticeContent({ title: String(failure), type: NoticeContentType.error });
}

export const defaultNotice = new NoticeContent({ title: 'default', type: NoticeContentType.error });

export const fakeNoticeContentProvider: NoticeContentProvider = {
  get: noticeOf,
  getDefault: () => defaultNotice,
};
