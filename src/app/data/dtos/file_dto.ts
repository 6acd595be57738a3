import { logger } from '../../core/logger/logger';
import { safeBaseName } from '../../core/utils/safe_file_name';
import { valueRecord } from '../../core/utils/value_record';
import { FileData } from '../../domain/entities/file_data';
import { DecoderError } from '../sources/decoder_error';

/** What `fromResponse` reads of a download; an axios response of bytes is one. */
export interface DownloadResponse {
  readonly data: ArrayBuffer | Uint8Array | null | undefined;
  readonly headers: Readonly<Record<string, unknown>>;
}

export interface FileDtoFields {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType?: string;
}

const unknownFileName = 'unknown-file';

/** A downloaded file as received: its body and what its headers tell of it. */
export class FileDto extends valueRecord<FileDtoFields>('FileDto', {
  bytes: true,
  name: true,
  mimeType: true,
}) {
  /**
   * Headers never fail the reading: an unreadable one is logged and its information left out.
   * The server's file name later names a file on the device, so only a safe base name of it is
   * kept.
   */
  static fromResponse(response: DownloadResponse): FileDto {
    const { data } = response;
    if (data === null || data === undefined) {
      throw new DecoderError('FileDto', ['(root): the download response has no body']);
    }
    const disposition = firstHeaderValue(response.headers, 'content-disposition');
    let fileName: string | undefined;
    let mimeType: string | undefined;
    try {
      const { parameters } = parseHeaderValue(disposition ?? '');
      // The extended form carries names past ASCII exactly; the plain one is its fallback.
      const extended = parameters.get('filename*');
      fileName =
        (extended === undefined ? undefined : decodeExtendedValue(extended)) ??
        parameters.get('filename');
      const contentType = firstHeaderValue(response.headers, 'content-type');
      if (contentType !== undefined && contentType !== '') mimeType = parseMediaType(contentType);
    } catch (error) {
      logger().e(
        `Unable to read filename from Content-Disposition header (value: ${disposition ?? '--unknown--'})`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
    return new FileDto({
      bytes: data instanceof Uint8Array ? data : new Uint8Array(data),
      name: (fileName === undefined ? undefined : safeBaseName(fileName)) ?? unknownFileName,
      mimeType,
    });
  }

  toDomain(): FileData {
    return new FileData({ name: this.name, bytes: this.bytes, mime: this.mimeType });
  }
}

/** The first value of a header, whatever the case of its name. */
function firstHeaderValue(
  headers: Readonly<Record<string, unknown>>,
  name: string,
): string | undefined {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== name) continue;
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') return first;
    if (typeof first === 'number' || typeof first === 'boolean') return String(first);
  }
  return undefined;
}

const token = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * A header value with parameters, such as `attachment; filename="pay slip.pdf"`. Parameter names
 * compare in any case; values may be quoted, with backslash escapes. A broken quote fails.
 */
function parseHeaderValue(text: string): { value: string; parameters: Map<string, string> } {
  const parameters = new Map<string, string>();
  let index = text.indexOf(';');
  const value = (index < 0 ? text : text.slice(0, index)).trim();
  while (index >= 0 && index < text.length) {
    index++;
    const equals = text.indexOf('=', index);
    const semicolon = text.indexOf(';', index);
    if (equals < 0 || (semicolon >= 0 && semicolon < equals)) {
      // A bare parameter carries no value.
      index = semicolon;
      continue;
    }
    const name = text.slice(index, equals).trim().toLowerCase();
    let cursor = equals + 1;
    while (text[cursor] === ' ' || text[cursor] === '\t') cursor++;
    let parameter: string;
    if (text[cursor] === '"') {
      parameter = '';
      cursor++;
      for (;;) {
        if (cursor >= text.length) throw new SyntaxError(`Unterminated quoted value: ${text}`);
        const character = text[cursor++];
        if (character === '"') break;
        if (character === '\\' && cursor < text.length) parameter += text[cursor++];
        else parameter += character;
      }
      const rest = text.indexOf(';', cursor);
      if (text.slice(cursor, rest < 0 ? undefined : rest).trim() !== '') {
        throw new SyntaxError(`Text after a quoted value: ${text}`);
      }
      index = rest;
    } else {
      index = text.indexOf(';', cursor);
      parameter = text.slice(cursor, index < 0 ? undefined : index).trim();
    }
    if (name !== '' && !parameters.has(name)) parameters.set(name, parameter);
  }
  return { value, parameters };
}

/**
 * The text of an RFC 8187 extended value (`UTF-8''Contrat%20%C3%A9t%C3%A9.pdf`); undefined for
 * a charset other than UTF-8 or ISO-8859-1, or a broken encoding, so the plain value is used.
 */
function decodeExtendedValue(value: string): string | undefined {
  const match = /^([!#$%&+^_`{}~0-9A-Za-z-]+)'[^']*'(.*)$/.exec(value);
  if (match === null) return undefined;
  const charset = match[1].toLowerCase();
  const encoded = match[2];
  try {
    if (charset === 'utf-8') return decodeURIComponent(encoded);
    if (charset === 'iso-8859-1') {
      return encoded.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) =>
        String.fromCharCode(parseInt(hex, 16)),
      );
    }
  } catch {
    // A broken percent sequence: the plain value stands.
  }
  return undefined;
}

/** The "type/subtype" of a content type, in lower case as media types compare. */
function parseMediaType(text: string): string {
  const { value } = parseHeaderValue(text);
  const [type, subtype, ...extra] = value.split('/');
  if (extra.length > 0 || !token.test(type ?? '') || !token.test(subtype ?? '')) {
    throw new SyntaxError(`Not a media type: ${text}`);
  }
  return value.toLowerCase();
}
