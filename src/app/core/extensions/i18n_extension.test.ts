/*
 * Checks how server messages, document types and folder names become French texts, and how slugs
 * and suffixed keys are built. One small table is loaded into the shared translation layer before
 * the cases, and the translators look their keys up there. A collecting log is attached before
 * each case and detached after it, so a case that reads the warnings sees its own only.
 */
import { AppLocale } from '../localization/app_locale';
import { attachLocalizationLog, detachLocalizationLog } from '../localization/localization_log';
import { translationLayer } from '../localization/translation_layer';
import { apiErrorMessageTr, apiSuccessMessageTr, I18nExtension } from './i18n_extension';
import { slugify } from './slug';

/**
 * Taken off the object, these methods run without a receiver, so none of them may start to use
 * `this`.
 */
const { trApi, trDocumentType, trFolder, forBiometric, platform } = I18nExtension;

const warnings: string[] = [];

beforeAll(async () => {
  // Nested groups are reached by dotted keys: the payslip label answers to
  // "api.document_types.payslip".
  await translationLayer.init(new AppLocale('fr'), {
    load: async () => ({
      api: {
        document_not_found: 'Document introuvable',
        empty_text: '',
        document_types: {
          _fallback: 'Document',
          _fallback_plural: 'Documents',
          payslip: 'Bulletin de paie',
          payslip_plural: 'Bulletins de paie',
        },
      },
      global: { errors: { generic: 'Une erreur est survenue' }, success_generic: 'C’est fait' },
      folder_name: { documents_a_classer: 'Documents à classer', vie_professionnelle: 'Travail' },
    }),
  });
});

beforeEach(() => {
  // Emptied in place, because the log's warn callback pushes to this same array.
  warnings.length = 0;
  attachLocalizationLog({
    debug: () => undefined,
    info: () => undefined,
    warn: (message) => warnings.push(message),
  });
});
afterEach(detachLocalizationLog);

describe('trApi', () => {
  // Two options cover two different failures: returnMissingUnchanged applies to a key-shaped
  // message without a text, returnTextUnchanged to a message that is not key-shaped. An empty
  // translation counts as missing, so "empty_text" comes back as itself.
  it.each([
    ['a key with a translation', 'document_not_found', {}, 'Document introuvable'],
    ['a key without one', 'document_gone', {}, 'document_gone'],
    [
      'a key without one, no text back',
      'document_gone',
      { returnMissingUnchanged: false, defaultValue: 'D' },
      'D',
    ],
    ['a key whose text is empty', 'empty_text', {}, 'empty_text'],
    ['free text', 'Document not found', {}, 'Document not found'],
    [
      'free text, no text back',
      'Document not found',
      { returnTextUnchanged: false, defaultValue: 'D' },
      'D',
    ],
    ['upper case is not a key', 'Document_not_found', {}, 'Document_not_found'],
    ['one word is not a key', 'notfound', {}, 'notfound'],
    ['a doubled separator is not a key', 'document__not_found', {}, 'document__not_found'],
    ['a trailing separator is not a key', 'document_not_found.', {}, 'document_not_found.'],
  ])('%s', (_case, text, options, expected) => {
    expect(trApi(text, options)).toBe(expected);
  });

  // Free text returns before any lookup, so it cannot warn. The warning names the full key, prefix
  // included.
  it('warns of a key-like message without a translation, and only of that', () => {
    trApi('document_gone');
    trApi('Document not found');
    trApi('document_not_found');
    expect(warnings).toEqual(['Missing translation key "api.document_gone"']);
  });
});

describe('message translators', () => {
  // Unlike trApi with its defaults, these translators never give the message itself back, so raw
  // server text such as "Internal error #12" is replaced by the generic one.
  it.each([
    ['nothing', undefined, 'Une erreur est survenue'],
    ['the empty text', '', 'Une erreur est survenue'],
    ['free text', 'Internal error #12', 'Une erreur est survenue'],
    ['a key without a translation', 'document_gone', 'Une erreur est survenue'],
    ['a known key', 'document_not_found', 'Document introuvable'],
  ])('an error message of %s', (_case, message, expected) => {
    expect(apiErrorMessageTr(message)).toBe(expected);
  });

  it('falls back to the generic success text', () => {
    expect(apiSuccessMessageTr('Saved!')).toBe('C’est fait');
    expect(apiSuccessMessageTr('document_not_found')).toBe('Document introuvable');
  });
});

describe('trDocumentType', () => {
  // The "_plural" ending picks the generic label, so "contract_plural" gives "Documents". The
  // empty code returns the singular default without looking up a type.
  it.each([
    ['payslip', 'Bulletin de paie'],
    ['payslip_plural', 'Bulletins de paie'],
    ['contract', 'Document'],
    ['contract_plural', 'Documents'],
    ['', 'Document'],
  ])('%p gives %p', (code, expected) => {
    expect(trDocumentType(code)).toBe(expected);
  });

  it('does not warn of unknown types', () => {
    trDocumentType('contract');
    expect(warnings).toEqual([]);
  });
});

describe('trFolder', () => {
  // "  Vie   Professionnelle " is looked up as "folder_name.vie_professionnelle". A name without
  // an entry comes back as written, not as its slug.
  it.each([
    ['Documents à classer', 'Documents à classer'],
    ['  Vie   Professionnelle ', 'Travail'],
    ["L'été à Orléans", "L'été à Orléans"],
    ['', ''],
  ])('%p gives %p', (name, expected) => {
    expect(trFolder(name)).toBe(expected);
  });
});

describe('slugify', () => {
  // Runs of white space collapse before punctuation is removed, so "a , b" loses its comma
  // afterwards and keeps two blanks, giving "a__b". Only blanks become the separator: a lone tab
  // stays, while two tabs first become one blank.
  it.each([
    ["L'été à Orléans", 'lete_a_orleans'],
    ['Vie   professionnelle', 'vie_professionnelle'],
    ['a , b', 'a__b'],
    ['Œuvres & Æther', 'oeuvres_and_aether'],
    ['Þór, Đorđe, ĉapelo', 'thor_djordje_cxapelo'],
    ['Straße Nº2 @home 20°C x²', 'strasse_no2_athome_200c_x2'],
    ['Țară și Göteborg-Łódź', 'tara_si_goteborg-lodz'],
    ['Ünïcödé_ok', 'unicode_ok'],
    ['Notes\tperso', 'notes\tperso'],
    ['Notes\t\tperso 2026', 'notes_perso_2026'],
    ['ligne\nsuivante', 'ligne\nsuivante'],
  ])('%p becomes %p', (text, slug) => {
    expect(slugify(text)).toBe(slug);
  });
});

describe('biometric and platform keys', () => {
  // `as const` keeps the kinds as literals, which forBiometric's parameter type requires; a plain
  // string would not compile.
  it.each([
    ['face', 'auth.label_biometric_login.android_face'],
    ['fingerprint', 'auth.label_biometric_login.android_fingerprint'],
    ['iris', 'auth.label_biometric_login.biometric_generic'],
    [undefined, 'auth.label_biometric_login.biometric_generic'],
  ] as const)('%s', (kind, key) => {
    expect(forBiometric('auth.label_biometric_login', kind)).toBe(key);
  });

  it('appends the platform segment', () => {
    expect(platform('auth.biometric_authentication_reason')).toBe(
      'auth.biometric_authentication_reason.android',
    );
  });
});
