/**
 * A browser names the control from the texts it shows, read in their order, so that a voice
 * command finds it by the words on the screen; its decorations are hidden from it
 * (`insideLabelledControl`). A label of its own would leave out what the screen shows between its
 * words, such as an employer's initials.
 */
export function controlName(label: string) {
  void label;
  return {} as const;
}
