/**
 * Adds nothing: a browser refuses a page's "user-agent" header, with a console error for each
 * request, and sends its own.
 */
export function addUserAgentHeader(
  _headers: Record<string, string>,
  _userAgent: () => string,
): void {}
