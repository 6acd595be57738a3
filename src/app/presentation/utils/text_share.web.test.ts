/*
 * Runs the web text share against a replaced global navigator and a fake clipboard, covering the
 * share sheet, the clipboard fallback and a sheet closed by the user. Each test first chooses its
 * browser with browserWith. The hooks around it reset the recorded copies, push and pop a locator
 * scope, and put the real navigator back.
 */
import { sl } from '../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../dependency_injection/tokens';
import { SnackBarUtils } from './snack_bar_utils';
import { shareText } from './text_share.web';

const copied: string[] = [];
/**
 * The whole descriptor is kept rather than the value, so a getter comes back as a getter. It is
 * undefined when the global object has no navigator of its own.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share?: (data: { text: string }) => Promise<void>): void {
  // The property must stay configurable, or the next test could not redefine it and afterEach
  // could neither restore nor delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: share === undefined ? {} : { share },
  });
}

beforeEach(() => {
  // The array is emptied in place because the fake clipboard and the assertions share this one
  // constant.
  copied.length = 0;
  sl.pushNewScope('text share test', (locator) =>
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    }),
  );
  jest.spyOn(SnackBarUtils, 'showInfo').mockReturnValue(undefined);
});
afterEach(() => {
  sl.popScopesTill('text share test');
  jest.restoreAllMocks();
  if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
  else Object.defineProperty(globalThis, 'navigator', original);
});

describe('shareText on the web', () => {
  it('hands the text to the browser’s share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    browserWith(share);
    await shareText('https://app.example/employers/acme');
    expect(share).toHaveBeenCalledWith({ text: 'https://app.example/employers/acme' });
    expect(copied).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined],
    [
      'refuses the sheet',
      async () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    ],
  ])('copies the text and says so when the browser %s', async (_, share) => {
    // Both rows end in the clipboard: with no share function the sheet is skipped, and a
    // NotAllowedError is caught and falls through to the copy.
    browserWith(share);
    await shareText('Android 14 (SDK 34)');
    expect(copied).toEqual(['Android 14 (SDK 34)']);
    expect(SnackBarUtils.showInfo).toHaveBeenCalledWith(undefined, {
      title: 'Copié dans le presse-papier',
    });
  });

  it('copies nothing when the worker closes the sheet', async () => {
    // Only the error's name tells a closed sheet from a refused one, so the rejection must be an
    // Error named AbortError.
    browserWith(async () =>
      Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
    );
    await shareText('closed');
    expect(copied).toEqual([]);
    expect(SnackBarUtils.showInfo).not.toHaveBeenCalled();
  });
});
