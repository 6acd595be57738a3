import type { NoticeContentProvider } from '../../contracts/services/notice_content_provider';
import type { Failure } from '../../entities/failures';
import type { NoticeContent } from '../../entities/notice_content';

// Process-wide: the provider lives for the whole app, so every host shares one resolution.
let resolveProvider: (() => NoticeContentProvider) | undefined;
let provider: NoticeContentProvider | undefined;

/**
 * Sets how the provider is found. The main registrations call it right after the repositories,
 * before any use case can run; the provider itself is resolved at its first use.
 */
export function setNoticeContentProviderResolver(resolve: () => NoticeContentProvider): void {
  resolveProvider = resolve;
}

function noticeContentProvider(): NoticeContentProvider {
  if (provider === undefined) {
    if (resolveProvider === undefined) {
      throw new TypeError(
        'NoticeContentProvider resolver is not set: a notice was asked for before the main registrations ran.',
      );
    }
    provider = resolveProvider();
  }
  return provider;
}

/** How use cases, view models and screens turn a failure into what the user is told. */
export const NoticeHelper = {
  getNoticeContentFromFailure(failure: Failure): NoticeContent {
    return noticeContentProvider().get(failure);
  },
  getDefaultNoticeContent(): NoticeContent {
    return noticeContentProvider().getDefault();
  },
};
