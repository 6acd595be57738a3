/** Most file systems of phones refuse names longer than 255 bytes; this leaves room for "_12". */
const maxBytes = 200;
/** An extension longer than this is more likely part of the name. */
const maxExtensionLength = 16;

// Control characters, and the direction overrides that can show "invoice\u202Efdp.exe" as
// "invoiceexe.pdf".
const invisible = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Refused by the FAT-formatted storage of many Android devices.
const reserved = /[:*?"<>|]/g;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** The longest start of `text` that fits in `budget` UTF-8 bytes, never splitting a character. */
function truncateUtf8(text: string, budget: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character.codePointAt(0) ?? 0);
    if (bytes > budget) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += utf8Length(character.codePointAt(0) ?? 0);
  return bytes;
}

function boundLength(name: string): string {
  if (utf8Bytes(name) <= maxBytes) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= maxExtensionLength + 1 ? name.slice(dot) : '';
  const stem = name.slice(0, name.length - extension.length);
  return truncateUtf8(stem, maxBytes - utf8Bytes(extension)) + extension;
}

/**
 * A name from the server reduced to a base name that is safe to create on the device: its last
 * path segment, without control or reserved characters, runs of dots, leading dots (no hidden
 * file, no ".."), outer blanks or trailing dots, and at most 200 UTF-8 bytes with its extension
 * kept. Undefined when nothing is left.
 */
export function safeBaseName(name: string): string | undefined {
  const segments = name.replace(invisible, '').split(/[/\\]/);
  const base = segments[segments.length - 1]
    .replace(reserved, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '');
  return base === '' ? undefined : boundLength(base);
}
