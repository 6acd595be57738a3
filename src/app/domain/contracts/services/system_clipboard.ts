/** The device's clipboard, as far as the screens write to it. */
export interface SystemClipboard {
  /** Replaces what the clipboard holds with the text. */
  setText(text: string): Promise<void>;
}
