/**
 * An attachment header for any file name: an ASCII `filename` for old readers (every other
 * character replaced) beside the exact name as UTF-8 in `filename*` (RFC 6266 and 8187). A raw
 * name past Latin-1 cannot go in a header at all: the server refuses to send it.
 */
export function attachmentDisposition(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/gu, '_').replace(/["\\]/g, '\\$&');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encoded}`;
}
