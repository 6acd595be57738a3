/**
 * In a browser the authorisation server sends the code to the web build's own callback page,
 * opened in the login pop-up, which hands the address back to the app and closes.
 */
export function loginRedirectUrl(_configured: string): string {
  return `${window.location.origin}/login-callback`;
}
