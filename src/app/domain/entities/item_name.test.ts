import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { DocumentClean } from './document_clean';
import { FolderClean } from './folder_clean';
import { trimmedItemName } from './item_name';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

const refused =
  'This name cannot be used: it must not contain / or \\, invisible or control characters, nor be only dots.';

// The folder dialogs (creation and rename) and the document rename dialog, with their validators.
const dialogs: [string, () => (name: string) => string | undefined][] = [
  ['folder creation', () => FolderClean.nameValidator()],
  ['folder rename', () => FolderClean.nameValidator()],
  ['document rename', () => DocumentClean.nameValidator()],
];

describe.each(dialogs)('the %s dialog', (_dialog, validator) => {
  it.each<[string, string]>([
    ['a right-to-left override', 'facture\u202Efdp.exe'],
    ['a left-to-right isolate', 'bulletin\u2066 mars'],
    ['a line break', 'bulletin\nmars'],
    ['a tab', 'bulletin\tmars'],
    ['a delete character', 'bulletin\u007F'],
    ['only zero-width spaces', '\u200B\u200B\u200B'],
    ['only joiners and word joiners', '\u200D\u200C\u2060'],
    ['only a filler that renders blank', '\u3164\u3164\u3164'],
    ['only variation selectors', '\uFE00\uFE0E\uFE0F'],
    ['only supplementary variation selectors', '\u{E0100}\u{E0150}\u{E01EF}'],
    ['only tag characters', '\u{E0001}\u{E0066}\u{E0072}\u{E007F}'],
    ['only Mongolian free variation selectors', '\u180B\u180C\u180D'],
    ['only musical format controls', '\u{1D173}\u{1D175}\u{1D17A}'],
    ['only interlinear annotation marks', '\uFFF9\uFFFA\uFFFB'],
    ['only unassigned ignorable code points', '\u{E0FFE}\u{E0FFF}\uFFF0'],
    ['only blank braille patterns under variation selectors', '\u2800\uFE0F\u2800\uFE0F'],
  ])('refuses %s with the clear message', (_case, name) => {
    expect(validator()(name)).toBe(refused);
  });

  // Some of these meet a check of the dialog's own first (too short, a character not allowed):
  // refused all the same.
  it.each<[string, string]>([
    ['a slash', 'a/b/c'],
    ['a backslash', 'a\\b\\c'],
    ['a parent-folder name', '..'],
    ['a parent-folder name in spaces', '  ..  '],
    ['a folder-itself name', '.'],
  ])('refuses a name with %s', (_case, name) => {
    expect(validator()(name)).toEqual(expect.any(String));
  });

  it.each<[string, string]>([
    ['accents and spaces', 'Fiches de paie été 2024'],
    ['a dot inside', 'relevé.2024'],
    ['three dots', '...'],
    ['a zero-width joiner inside an emoji', 'Famille 👨\u200D👩\u200D👧'],
    ['Arabic text', 'كشف الراتب'],
    ['surrounding spaces', '   Impôts   '],
  ])('takes a name with %s', (_case, name) => {
    expect(validator()(name)).toBeUndefined();
  });

  it('measures the name as it will be sent, trimmed', () => {
    expect(validator()('  a  ')).toMatch(/at least|characters/i);
  });
});

it('refuses a slash and a parent-folder name in a folder name with the clear message', () => {
  expect(FolderClean.nameValidator()('a/b')).toBe(refused);
  expect(FolderClean.nameValidator()('..')).toBe(refused);
});

it('sends a name without its surrounding spaces, and keeps those inside', () => {
  expect(trimmedItemName('  Mes  impôts \n')).toBe('Mes  impôts');
});
