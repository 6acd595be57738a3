/** On a phone the authorisation server sends the code to the app's own scheme. */
export function loginRedirectUrl(configured: string): string {
  return configured;
}
