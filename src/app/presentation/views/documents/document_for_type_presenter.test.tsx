/*
 * Checks the path from a document's type and metas to what its presenter shows, then the icon
 * chosen for a file. The first group compares presenters as data, reducing their rows to short
 * strings; the second renders the title and content elements and looks for the English wording.
 * Both depend on the translations loaded once at the start and on an I18nHelper registered in a
 * fresh service locator scope around each test.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { aDocument } from '../../../../test_support/document_fixtures';
import { fixedLocalization } from '../../../../test_support/local_time_cases';
import { themed } from '../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { I18nHelper } from '../../../core/utils/i18n_helper';
import {
  DocumentEntity,
  DocumentMeta,
  type JsonValue,
} from '../../../domain/entities/document_clean';
import { FileType } from '../../../domain/entities/file_type';
import { iconGlyph, quilvarIconGlyph, QuilvarIcons } from '../../theme/icon_glyphs';
import { documentIcon } from './document_icon';
import {
  DocumentForTypeDefaultPresenterBuilder,
  DocumentForTypePresenterFactory,
  type SpacedRow,
} from './document_for_type_presenter';

/**
 * Differs from the supplier and customer names in the metas, so an expected row shows which source
 * the name came from.
 */
const employer = 'Interim Nord';

/**
 * Builds a document of the given type whose entity is the employer above. Without a second
 * argument it has no metas, which is the case where titles fall back to the employer's name.
 */
function document(type: string, metas: Readonly<Record<string, JsonValue>> = {}) {
  return aDocument({ id: 'doc', type }).copyWith({
    entity: new DocumentEntity({ code: 'INTN', name: employer }),
    metas: Object.entries(metas).map(([key, value]) => new DocumentMeta({ key, value })),
  });
}

/** Every key a presenter may read, so that each row shows what its type does with it. */
const everything = {
  position_title: 'Cariste',
  position_characteristic_title: 'Soudeur',
  display_type: 'Attestation',
  staffing_supplier_name: 'Fournisseur Est',
  staffing_customer_name: 'Entrepôt Lille',
  paid_amount: '11.88',
  currency: 'EUR',
  amount_period: 'hourly',
  mission_oid: 'M-42',
  start_date: '2025-03-03T08:00:00Z',
  end_date: '2025-03-28T17:00:00Z',
  address1: '4 rue des Docks',
  zip: '59000',
  city: 'Lille',
};

/** A row as the table reads it: its kind, what it names when it names someone, its gap. */
const shape = ({ row, gap }: SpacedRow) =>
  row.kind === 'employer' ? `employer(${row.name}) ${gap}` : `${row.kind} ${gap}`;

// The wording checks compare English sentences, so the English translations have to be loaded
// before the first test runs.
beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
// Presenters and row components look I18nHelper up in the service locator instead of receiving it,
// so it is registered here. A scope per test keeps the registration from staying behind for the
// next one.
beforeEach(() =>
  sl.pushNewScope('presenter test', (locator) =>
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    ),
  ),
);
// The name has to match the one pushed above, since the scope is found by it.
afterEach(() => sl.popScopesTill('presenter test'));

// Each case gives a type, its metas, the expected title and the expected rows in order. The number
// after a row's kind is the gap below it, so "reference 16" is a reference row with 16 under it.
describe('DocumentForTypePresenterFactory', () => {
  // The two rows that contracts and the supplier documents share when all metas are present;
  // "miinfw" lists its period alone because it has no wage row.
  const full = ['period 8', 'wage 8'];
  it.each<[string, Readonly<Record<string, JsonValue>>, string, readonly string[]]>([
    ['contrat', {}, employer, [`employer(${employer}) 8`]],
    [
      'contrat',
      everything,
      'Cariste',
      [`employer(${employer}) 8`, ...full, 'address 8', 'reference 8'],
    ],
    // An empty title is shown as it is: only an absent one falls back.
    ['contrat', { position_title: '' }, '', [`employer(${employer}) 8`]],
    [
      'contrat',
      { staffing_customer_name: 'Entrepôt' },
      employer,
      [`employer(${employer}) 8`, 'address 8'],
    ],
    ['miinfw', everything, 'Cariste', [`employer(${employer}) 8`, 'period 8', 'reference 16']],
    ['pecofw', everything, 'Soudeur', ['employer(Fournisseur Est) 8', ...full, 'reference 16']],
    ['pecofw', { staffing_supplier_name: '' }, employer, [`employer(${employer}) 8`]],
    ['incofw', everything, 'Soudeur', ['employer(Fournisseur Est) 8', ...full, 'reference 16']],
    ['incofw', { position_characteristic_title: '' }, '', [`employer(${employer}) 8`]],
    ['ddasaw', everything, 'Attestation', ['employer(Fournisseur Est) 8', ...full, 'reference 16']],
    ['ddasaw', { display_type: '' }, employer, [`employer(${employer}) 8`]],
    // An empty reference still gets its row; an absent one none.
    ['pecofw', { mission_oid: '' }, employer, [`employer(${employer}) 8`, 'reference 16']],
    // A meta of another type counts as absent.
    ['contrat', { position_title: 12 }, employer, [`employer(${employer}) 8`]],
    ['CONTRAT', everything, employer, ['fileName 0']],
    ['generic', everything, employer, ['fileName 0']],
  ])('%s with %o: title %j', (type, metas, title, rows) => {
    // The second argument is omitted, so the default presenter gives a single file name row with
    // gap 0.
    const presenter = DocumentForTypePresenterFactory.get(document(type, metas));
    // Title and rows are compared as one value, so a failure shows both at once.
    expect([presenter.title, presenter.rows.map(shape)]).toEqual([title, rows]);
    // The expected address comes from a document of the same type without metas, which shows that
    // the metas do not affect the logo.
    expect(presenter.logoUrl).toBe(document(type).logoUrl);
  });

  // The flag changes two things: a date row is appended, and the gap under the file name grows
  // from 0 to 8 to separate the two.
  it('adds the date on the default presenter only when asked', () => {
    const presenter = DocumentForTypePresenterFactory.get(document('generic'), true);
    expect(presenter).toBeInstanceOf(DocumentForTypeDefaultPresenterBuilder);
    expect(presenter.rows.map(shape)).toEqual(['fileName 8', 'createdDate 0']);
  });

  // The first case shows that the period is matched regardless of capitals; its \s also accepts a
  // non-breaking space between currency and number. In the second the amount already contains "€",
  // so the text is kept as it is and the currency is not added again.
  it.each([
    [
      'hourly in capitals',
      { paid_amount: '11.88', currency: 'EUR', amount_period: 'HOURLY' },
      /^EUR\s11\.88 per hour$/,
    ],
    ['an amount that carries its currency', { paid_amount: '1 800 €', currency: '€' }, /^1 800 €$/],
  ])('words the wage for %s', (_case, metas, wage) => {
    // The metas hold no dates, so there is no period row and the wage comes directly after the
    // employer, at index 1. Were another row there, the value would be undefined and the match
    // would fail.
    const [, row] = DocumentForTypePresenterFactory.get(document('contrat', metas)).rows;
    expect(row?.row.kind === 'wage' ? row.row.wage : undefined).toMatch(wage);
  });

  // "selon profil" is not a number and does not contain "EUR", so no wage text results and the row
  // is left out entirely.
  it('gives no wage row for an amount that is no number and names no currency', () => {
    const presenter = DocumentForTypePresenterFactory.get(
      document('contrat', { paid_amount: 'selon profil', currency: 'EUR' }),
    );
    expect(presenter.rows.map(shape)).toEqual([`employer(${employer}) 8`]);
  });
});

// These tests render the elements, so they cover the translated wording and the components that
// the row data is handed to.
describe('the information rows', () => {
  // A single date takes a wording of its own, "Starting" or "Until", while two dates give a "From"
  // line and a "To" line.
  it.each([
    [{ start_date: '2025-03-03T08:00:00Z' }, ['Starting March 3, 2025']],
    [{ end_date: '2025-03-28T17:00:00Z' }, ['Until March 28, 2025']],
    [
      { start_date: '2025-03-03T08:00:00Z', end_date: '2025-03-28T17:00:00Z' },
      ['From March 3, 2025', 'To March 28, 2025'],
    ],
  ])('words the period %j', async (metas, lines) => {
    // Type "miinfw" has no wage row, and these metas hold no reference, so beside the employer
    // just the period is rendered.
    const presenter = DocumentForTypePresenterFactory.get(document('miinfw', metas));
    await renderAsync(themed(presenter.contentBuilder()));
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  // An empty mission_oid is present, so the presenter still emits the reference row; the component
  // then replaces the empty text and leaves the button out.
  it('shows "--" and no copy button for an empty reference', async () => {
    const presenter = DocumentForTypePresenterFactory.get(document('contrat', { mission_oid: '' }));
    await renderAsync(themed(presenter.contentBuilder()));
    expect(screen.getByText('Ref.: --')).toBeTruthy();
    // queryByRole returns null when nothing matches, where getByRole would throw, so it is the
    // form that can prove absence.
    expect(screen.queryByRole('button', { name: 'Copy the reference' })).toBeNull();
  });

  it('shows the customer above the selectable address', async () => {
    const presenter = DocumentForTypePresenterFactory.get(document('contrat', everything));
    await renderAsync(themed(presenter.titleBuilder()));
    expect(screen.getByText('Cariste')).toBeTruthy();
    // Title and content are separate elements of the presenter, so each is rendered and queried in
    // turn.
    await renderAsync(themed(presenter.contentBuilder()));
    expect(screen.getByText('Entrepôt Lille')).toBeTruthy();
    // The address is one text of two lines, the street and then zip and city, and it must stay
    // selectable so that it can be copied.
    expect(screen.getByText('4 rue des Docks\n59000 Lille').props.selectable).toBe(true);
  });
});

describe('documentIcon', () => {
  // Sets the MIME type and both file names together, so that they agree on the kind of file.
  const withMime = (mimeType: string, name: string) =>
    aDocument({ id: 'file', userFilename: name }).copyWith({ mimeType, name });

  it.each([
    ['application/pdf', 'a.pdf', FileType.pdf, QuilvarIcons.pdf],
    ['image/jpeg', 'a.jpg', FileType.image, QuilvarIcons.image],
    ['application/zip', 'a.zip', FileType.archive, QuilvarIcons.archive],
    ['video/mp4', 'a.mp4', FileType.video, QuilvarIcons.video],
  ])('draws %s with its own glyph', (mimeType, name, type, codePoint) => {
    const file = withMime(mimeType, name);
    // The file type is compared beside the glyph, so a failure tells a wrong classification from a
    // wrong icon.
    expect([file.fileType, documentIcon(file)]).toEqual([type, quilvarIconGlyph(codePoint)]);
  });

  it('draws any other file with the generic file icon', () => {
    // This MIME type maps to FileType.file, which has no code point in the icon table and so takes
    // the fallback.
    const file = withMime('application/octet-stream', 'a.bin');
    expect([file.fileType, documentIcon(file)]).toEqual([
      FileType.file,
      iconGlyph('insert_drive_file'),
    ]);
  });
});
