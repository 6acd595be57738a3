/** Adds the app's own user agent, which the phone's HTTP stack sends as given. */
export function addUserAgentHeader(headers: Record<string, string>, userAgent: () => string): void {
  headers['user-agent'] = userAgent();
}
