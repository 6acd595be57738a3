/*
 * Checks how the notice helper finds its provider, and when two notices count as equal. The stub
 * provider uses the failure's kind as the title, so a test can tell which failure reached it. Each
 * helper test sets a resolver, or leaves it out, on its own module copy and then asks for a
 * notice.
 */
import type { NoticeContentProvider } from '../../contracts/services/notice_content_provider';
import { Failure } from '../../entities/failures';
import { NoticeContent, NoticeContentType } from '../../entities/notice_content';

const generic = new NoticeContent({
  title: 'global.errors.generic',
  message: 'global.errors.app_issue',
  type: NoticeContentType.error,
});

const provider: NoticeContentProvider = {
  get: (failure) => new NoticeContent({ title: failure.kind, type: NoticeContentType.error }),
  // Hands out one shared instance, so toBe can show that the helper passes it on uncopied.
  getDefault: () => generic,
};

// The slots are process-wide: each test takes a fresh copy of the module.
const freshHelper = () => {
  let helper: typeof import('./notice_helper') | undefined;
  jest.isolateModules(() => {
    helper = jest.requireActual<typeof import('./notice_helper')>('./notice_helper');
  });
  // The callback runs before isolateModules returns; this check narrows the type for the return.
  if (helper === undefined) throw new Error('isolateModules did not run');
  return helper;
};

describe('NoticeHelper', () => {
  it('resolves the provider once for every host, at the first use', () => {
    const { NoticeHelper, setNoticeContentProviderResolver } = freshHelper();
    const resolve = jest.fn(() => provider);
    setNoticeContentProviderResolver(resolve);
    // Storing the resolver must not run it: the look-up waits for the first notice.
    expect(resolve).not.toHaveBeenCalled();

    const first = NoticeHelper.getNoticeContentFromFailure(Failure.forbidden({ message: 'no' }));
    const second = NoticeHelper.getNoticeContentFromFailure(Failure.unexpectedError());
    expect([first.title, second.title]).toEqual(['forbidden', 'unexpectedError']);
    expect(NoticeHelper.getDefaultNoticeContent()).toBe(generic);
    // Three notices were asked for, two from failures and one default, yet one resolution served
    // them all.
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  it('fails before the resolver is set, without making a notice', () => {
    const { NoticeHelper } = freshHelper();
    expect(() => NoticeHelper.getDefaultNoticeContent()).toThrow(TypeError);
  });

  it('lets a look-up error of the resolver reach the caller', () => {
    const { NoticeHelper, setNoticeContentProviderResolver } = freshHelper();
    // The error passes through as it is instead of turning into a default notice.
    setNoticeContentProviderResolver(() => {
      throw new Error('NoticeContentProvider is not registered');
    });
    expect(() => NoticeHelper.getDefaultNoticeContent()).toThrow('not registered');
  });
});

describe('NoticeContent', () => {
  it.each<[string, NoticeContent, NoticeContent, boolean]>([
    [
      'same title and no message',
      new NoticeContent({ title: 't', type: NoticeContentType.error }),
      new NoticeContent({ title: 't', type: NoticeContentType.error }),
      true,
    ],
    [
      'with and without message',
      new NoticeContent({ title: 't', message: 'm', type: NoticeContentType.error }),
      new NoticeContent({ title: 't', type: NoticeContentType.error }),
      false,
    ],
  ])('equality %s', (_case, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });
});
