/** One part of a multipart form: a field, or a file with its name and type. */
export interface FormPart {
  readonly name: string;
  readonly fileName?: string;
  readonly contentType?: string;
  readonly body: Buffer;
}

const headerEnd = Buffer.from('\r\n\r\n');

function parameter(header: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  return match?.[1].replace(/\\(.)/g, '$1');
}

/**
 * The parts of a multipart/form-data body (RFC 7578), as the back end reads an upload; a body
 * that does not follow the format gives no parts.
 */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (boundary === null) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2].trim()}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    // "--" after a delimiter closes the form.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    if (next < 0) break;
    // Each part sits between the CRLF after its delimiter and the CRLF before the next one.
    const part = body.subarray(afterDelimiter + 2, next - 2);
    const split = part.indexOf(headerEnd);
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8').split('\r\n');
      const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
      const type = headers.find((line) => /^content-type:/i.test(line));
      const name = parameter(disposition, 'name');
      if (name !== undefined) {
        parts.push({
          name,
          fileName: parameter(disposition, 'filename'),
          contentType: type?.slice(type.indexOf(':') + 1).trim(),
          body: Buffer.from(part.subarray(split + headerEnd.length)),
        });
      }
    }
    start = next;
  }
  return parts;
}
