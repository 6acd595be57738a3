import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../core/logger/logger';
import type { TranslateOptions } from '../../core/localization/translation_layer';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
  DocumentMeta,
  MetaType,
  type DocumentCleanFields,
  type JsonValue,
} from './document_clean';
import { FileType } from './file_type';
import { MissionPeriodState } from './mission_period_state';

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

function documentWith(changes: Partial<DocumentCleanFields> = {}): DocumentClean {
  return new DocumentClean({
    id: 'doc-1',
    downloadUrl: 'https://files.example.test/doc-1',
    name: 'payslip.pdf',
    userFilename: 'Payslip March.pdf',
    mimeType: 'application/pdf',
    fileSize: 1024,
    logoUrl: '',
    documentType: 'payslip',
    createdDate: new Date(2024, 3, 1),
    updatedDate: new Date(2024, 3, 1),
    availableSince: new Date(2024, 3, 1),
    protected: false,
    deleted: false,
    signatureType: 0,
    entity: new DocumentEntity({ code: 'X1', name: 'Interim Nord' }),
    folder: new DocumentFolderClean({ id: '-1', name: 'Mes dossiers' }),
    metas: [],
    ...changes,
  });
}

const withMetas = (metas: Record<string, JsonValue>) =>
  documentWith({
    metas: Object.entries(metas).map(([key, value]) => new DocumentMeta({ key, value })),
  });

describe('DocumentClean.fileType', () => {
  it.each([
    ['application/octet-stream', 'scan.PDF', '', FileType.pdf],
    ['application/octet-stream', 'scan', 'scan.jpeg', FileType.image],
    ['application/octet-stream', 'scan', 'scan', FileType.file],
    ['application/octet-stream', 'Bulletin 03.2024', 'payslip.pdf', FileType.file],
    ['application/octet-stream', 'archive.', 'a.zip', FileType.file],
    ['text/plain', 'notes.csv', '', FileType.text],
    ['text/plain', 'clip.WebM', '', FileType.video],
    ['text/html', 'page', '', FileType.text],
    ['image/svg+xml', 'logo', '', FileType.image],
    ['audio/x-wav', 'voice', '', FileType.audio],
    ['application/pdf', 'scan.jpeg', '', FileType.pdf],
    ['Application/PDF', 'scan.pdf', '', FileType.file],
    ['application/json', 'data.txt', '', FileType.file],
    ['application/x-7z-compressed', 'a', '', FileType.archive],
    ['application/vnd.ms-excel', 'a', '', FileType.spreadsheet],
    ['application/vnd.ms-powerpoint', 'a', '', FileType.slideshow],
    ['application/msword', 'a', '', FileType.text],
    ['', 'a.pdf', '', FileType.file],
  ])('%s with the name %j and the file name %j is %s', (mimeType, name, userFilename, type) => {
    expect(documentWith({ mimeType, name, userFilename }).fileType).toBe(type);
  });

  it('is computed once per record and again for a copy', () => {
    const document = documentWith();
    const first = document.fileType;
    const copy = document.copyWith({ mimeType: 'image/png' });
    expect(document.fileType).toBe(first);
    expect(copy.fileType).toBe(FileType.image);
    expect(copy.copyWith({ mimeType: 'application/pdf' }).equals(document)).toBe(true);
  });
});

describe('DocumentClean rules', () => {
  it.each<[string, Partial<DocumentCleanFields>, boolean, boolean, boolean]>([
    ['an ordinary document', {}, true, false, false],
    [
      'a generic document without employer, of a mission',
      {
        documentType: 'generic',
        entity: new DocumentEntity({ code: '', name: '' }),
        metas: [new DocumentMeta({ key: 'mission_oid', value: null })],
      },
      false,
      true,
      true,
    ],
  ])('%s', (_case, changes, hasEntity, isGenericType, hasMeta) => {
    const document = documentWith(changes);
    expect([document.hasEntity, document.isGenericType, document.hasMeta]).toEqual([
      hasEntity,
      isGenericType,
      hasMeta,
    ]);
  });

  it('tells apart two documents whose metas differ only in order', () => {
    const a = new DocumentMeta({ key: 'a', value: [1, { b: 2 }] });
    const b = new DocumentMeta({ key: 'b', value: 'x' });
    expect(documentWith({ metas: [a, b] }).equals(documentWith({ metas: [a, b] }))).toBe(true);
    expect(documentWith({ metas: [a, b] }).equals(documentWith({ metas: [b, a] }))).toBe(false);
  });
});

describe('DocumentClean.getMeta', () => {
  const document = withMetas({ zip: 75001, city: 'Paris', empty: null });

  it.each<[string, unknown, unknown]>([
    ['the first value of the type', document.getMeta(MetaType.text, 'city'), 'Paris'],
    ['a number', document.getMeta(MetaType.number, 'zip'), 75001],
    ['the default for a missing key', document.getMeta(MetaType.text, 'street', '-'), '-'],
    ['the default for a null value', document.getMeta(MetaType.text, 'empty', '-'), '-'],
    ['nothing without default', document.getMeta(MetaType.text, 'street'), undefined],
  ])('answers %s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('logs a value of another type and answers the default', () => {
    const before = logger().history.length;
    expect(document.getMeta(MetaType.text, 'zip', '00000')).toBe('00000');
    const [record] = logger().history.slice(before);
    expect(record.level).toBe('error');
    expect(record.message).toBe('[DocumentClean.getMeta] Meta zip fails to cast value to string');
  });

  it('logs a failing type check and answers the default', () => {
    const broken: MetaType<string> = {
      name: 'broken',
      is: (_value: unknown): _value is string => {
        throw new Error('boom');
      },
    };
    const before = logger().history.length;
    expect(document.getMeta(broken, 'city', '-')).toBe('-');
    expect(
      logger()
        .history.slice(before)
        .map((record) => record.message),
    ).toEqual(['[DocumentClean.getMeta]']);
  });
});

describe('DocumentClean.getMissionAddress', () => {
  it.each<[string, Record<string, JsonValue>, string | undefined]>([
    [
      'all lines',
      { address1: '1 rue A', address2: 'Bât. B', address3: 'Étage 2', zip: '75001', city: 'Paris' },
      '1 rue A\nBât. B\nÉtage 2\n75001 Paris',
    ],
    [
      'trimmed lines, without the empty ones',
      { address1: '  1 rue A  ', address2: '', address3: '   ', zip: '75001' },
      '1 rue A\n75001',
    ],
    ['only the city', { city: 'Paris' }, 'Paris'],
    ['no address', {}, undefined],
    ['a zip code that is a number', { zip: 75001 }, undefined],
  ])('%s', (_case, metas, address) => {
    expect(withMetas(metas).getMissionAddress()).toBe(address);
  });
});

describe('DocumentClean.getMissionPeriod', () => {
  const start = new Date(2024, 5, 3, 8);
  const end = new Date(2024, 5, 7, 18);
  it.each<[string, Record<string, JsonValue>, MissionPeriodState]>([
    [
      'both dates, read as local time',
      { start_date: '2024-06-03T08:00:00', end_date: '2024-06-07T18:00:00' },
      MissionPeriodState.both({ startDate: start, endDate: end }),
    ],
    [
      'an instant with an offset',
      { start_date: '2024-06-03T06:00:00Z' },
      MissionPeriodState.onlyStart({ startDate: new Date(Date.UTC(2024, 5, 3, 6)) }),
    ],
    [
      'only an end',
      { end_date: '2024-06-07T18:00:00' },
      MissionPeriodState.onlyEnd({ endDate: end }),
    ],
    [
      'a start that is no date',
      { start_date: 'soon', end_date: '2024-06-07T18:00:00' },
      MissionPeriodState.onlyEnd({ endDate: end }),
    ],
    ['no dates', {}, MissionPeriodState.none()],
  ])('%s', (_case, metas, period) => {
    expect(withMetas(metas).getMissionPeriod().equals(period)).toBe(true);
  });
});

describe('DocumentClean.nameValidator', () => {
  const keysWithArgs = {
    tr: (key: string, options?: TranslateOptions) =>
      options?.namedArgs ? `${key} ${JSON.stringify(options.namedArgs)}` : key,
  };
  const validate = DocumentClean.nameValidator(keysWithArgs);

  it.each<[string, string | null, string | undefined]>([
    ['absent', null, 'global.errors.validation.required_field'],
    ['blank', '   ', 'global.errors.validation.required_field'],
    ['two characters', 'ab', 'global.errors.validation.too_short {"minLength":"3"}'],
    ['three characters', 'abc', undefined],
    ['150 characters', 'a'.repeat(150), undefined],
    ['151 characters', 'a'.repeat(151), 'global.errors.validation.too_long {"maxLength":"150"}'],
    [
      'a colon',
      'pay:slip',
      'global.errors.validation.invalid_char {"invalidChars":"\\" / \\\\ * ? < > | :"}',
    ],
    ['a backslash', 'pay\\slip', expect.stringContaining('invalid_char')],
    ['a caret', 'pay^slip', undefined],
  ])('%s', (_case, value, message) => {
    expect(validate(value)).toEqual(message);
  });
});
