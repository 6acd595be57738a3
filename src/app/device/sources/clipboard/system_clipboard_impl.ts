import { setStringAsync } from 'expo-clipboard';

import type { SystemClipboard } from '../../../domain/contracts/services/system_clipboard';

/** The clipboard through Expo's module, which writes through the browser's clipboard on the web. */
export class SystemClipboardImpl implements SystemClipboard {
  async setText(text: string): Promise<void> {
    await setStringAsync(text);
  }
}
