import { AxiosHeaders } from 'axios';

import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import { DecoderError } from '../sources/decoder_error';
import { FileData } from '../../domain/entities/file_data';
import { FileDto } from './file_dto';

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

const bytes = new Uint8Array([37, 80, 68, 70]);
const read = (headers: Record<string, unknown>) => FileDto.fromResponse({ data: bytes, headers });

describe('FileDto.fromResponse', () => {
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      'a quoted file name with spaces',
      {
        'Content-Disposition': 'attachment; filename="pay slip 03.pdf"',
        'content-type': 'application/pdf',
      },
      'pay slip 03.pdf',
      'application/pdf',
    ],
    [
      'a bare file name, a name in capitals and a media type with parameters',
      {
        'CONTENT-DISPOSITION': 'attachment; FileName=report.pdf; size=4',
        'Content-Type': 'Application/PDF; charset=utf-8',
      },
      'report.pdf',
      'application/pdf',
    ],
    [
      'an escaped quote in the name, and the first of two header values',
      { 'content-disposition': ['attachment; filename="a \\"b\\".pdf"', 'inline'] },
      'a _b_.pdf',
      undefined,
    ],
    [
      'no content-disposition and a media type with a charset',
      { 'content-type': 'application/pdf; charset=binary' },
      'unknown-file',
      'application/pdf',
    ],
    [
      'a disposition without file name',
      { 'content-disposition': 'inline' },
      'unknown-file',
      undefined,
    ],
    [
      'the UTF-8 extended name before the plain one',
      {
        'content-disposition':
          'attachment; filename="Contrat _ ete __.pdf"; filename*=UTF-8\'\'Contrat%20%F0%9F%98%80%20%C3%A9t%C3%A9%20%F0%9F%87%AB%F0%9F%87%B7.pdf',
      },
      'Contrat 😀 été 🇫🇷.pdf',
      undefined,
    ],
    [
      'a Latin-1 extended name given first',
      {
        'content-disposition': "attachment; filename*=iso-8859-1'fr'%E9t%E9.pdf; filename=ete.pdf",
      },
      'été.pdf',
      undefined,
    ],
    [
      'the plain name when the extended one is broken',
      { 'content-disposition': "attachment; filename*=UTF-8''%E9t%E9.pdf; filename=ete.pdf" },
      'ete.pdf',
      undefined,
    ],
    [
      'the plain name when the extended one names a charset it cannot read',
      { 'content-disposition': "attachment; filename=a.pdf; filename*=koi8-r''%C1.pdf" },
      'a.pdf',
      undefined,
    ],
    ['no header', {}, 'unknown-file', undefined],
    ['an empty content type', { 'content-type': '' }, 'unknown-file', undefined],
  ])('reads %s', (_case, headers, name, mime) => {
    expect(read(headers).toDomain()).toEqual(new FileData({ name, bytes, mime }));
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a broken quote',
      { 'content-disposition': 'attachment; filename="a.pdf', 'content-type': 'application/pdf' },
      'unknown-file',
    ],
    [
      'a content type that is no media type',
      { 'content-disposition': 'attachment; filename=a.pdf', 'content-type': 'pdf' },
      'a.pdf',
    ],
  ])('logs %s and leaves out what it could not read', (_case, headers, name) => {
    const before = logger().history.length;
    const file = read(headers);
    expect([file.name, file.mimeType]).toEqual([name, undefined]);
    const record = logger().history[before];
    expect(record.level).toBe('error');
    expect(record.message).toBe(
      `Unable to read filename from Content-Disposition header (value: ${String(headers['content-disposition'])})`,
    );
  });

  it.each([
    ['../../shared_prefs/session.xml', 'session.xml'],
    ['C:\\Users\\me\\..\\pay.pdf', 'pay.pdf'],
    ['..', 'unknown-file'],
    ['.profile', 'profile'],
    ['  ..report..pdf. ', 'report.pdf'],
    ['invoice\u202efdp.exe', 'invoicefdp.exe'],
    ['line\r\nbreak\u0000.pdf', 'linebreak.pdf'],
    ['what?<>|*:.pdf', 'what______.pdf'],
    ['\u0001/', 'unknown-file'],
  ])('keeps only a safe base name of %j', (serverName, name) => {
    expect(
      read({
        'content-disposition': `attachment; filename="${serverName.replace(/["\\]/g, '\\$&')}"`,
      }).name,
    ).toBe(name);
  });

  it('bounds a long name to 200 bytes and keeps its extension', () => {
    const name = read({
      'content-disposition': `attachment; filename="${'é'.repeat(150)}.pdf"`,
    }).name;
    expect(name).toBe(`${'é'.repeat(98)}.pdf`);
  });

  it('reads the headers and the ArrayBuffer body of an axios response', () => {
    const headers = new AxiosHeaders({ 'Content-Disposition': 'attachment; filename=a.pdf' });
    const file = FileDto.fromResponse({ data: bytes.buffer, headers });
    expect([file.name, file.bytes]).toEqual(['a.pdf', bytes]);
  });

  it('refuses a response without body', () => {
    expect(() => FileDto.fromResponse({ data: null, headers: {} })).toThrow(DecoderError);
  });
});
