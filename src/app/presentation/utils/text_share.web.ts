import { sl } from '../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../dependency_injection/tokens';
import { SnackBarUtils } from './snack_bar_utils';

/** What the text share reads of the browser. */
interface ShareNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

const copiedTitle = 'Copié dans le presse-papier';

/**
 * The browser's share sheet with the text where it has one; elsewhere, or when the browser
 * refuses it, the text goes to the clipboard and a bar says so. A sheet the user closes shares
 * nothing and copies nothing.
 */
export async function shareText(text: string): Promise<void> {
  const browser = globalThis.navigator as ShareNavigator | undefined;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  await sl.get(SystemClipboardToken).setText(text);
  SnackBarUtils.showInfo(undefined, { title: copiedTitle });
}
