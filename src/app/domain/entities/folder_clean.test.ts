import { AppLocale } from '../../core/localization/app_locale';
import { translationLayer, type TranslateOptions } from '../../core/localization/translation_layer';
import { FolderClean, type FolderCleanFields } from './folder_clean';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), {
    load: async () => ({
      folder_name: { photos: 'Pictures', mes_dossiers: 'My folders' },
      global: { errors: { validation: { required_field: 'Required' } } },
    }),
  });
});

function folderWith(changes: Partial<FolderCleanFields>): FolderClean {
  return new FolderClean({
    id: 'f-1',
    name: 'Contrats',
    isSystem: false,
    itemsCount: 0,
    folderUrl: 'https://files.example.test/folders/f-1',
    parentId: '-1',
    ...changes,
  });
}

describe('FolderClean rules', () => {
  it.each<[string, Partial<FolderCleanFields>, string, boolean, boolean, boolean, boolean]>([
    // case, fields, label, isRoot, isTrashbin, isSelectable, isFolderCreationAllowed
    ['a folder of the worker', {}, 'Contrats', false, false, true, true],
    ['the root', { id: '-1', name: 'Mes dossiers' }, 'My folders', true, false, true, true],
    ['the trash bin', { id: '-2', name: 'Corbeille' }, 'Corbeille', false, true, false, false],
    [
      'the default folder, by name',
      { id: 'f-7', name: 'Documents à classer' },
      // Translatable, but without a text here: the name is kept.
      'Documents à classer',
      false,
      false,
      true,
      false,
    ],
    [
      'the default name in lower case',
      { name: 'documents à classer' },
      'documents à classer',
      false,
      false,
      true,
      true,
    ],
    [
      'a folder of the worker named like a system one',
      { name: 'Photos' },
      'Pictures',
      false,
      false,
      true,
      true,
    ],
    [
      'a name that only begins like one',
      { name: 'Photos 2024' },
      'Photos 2024',
      false,
      false,
      true,
      true,
    ],
    ['an id with a blank', { id: '-2 ' }, 'Contrats', false, false, true, true],
  ])('%s', (_case, changes, label, isRoot, isTrashbin, isSelectable, creationAllowed) => {
    const folder = folderWith(changes);
    expect([
      folder.label,
      folder.isRoot,
      folder.isTrashbin,
      folder.isSelectable,
      folder.isFolderCreationAllowed,
    ]).toEqual([label, isRoot, isTrashbin, isSelectable, creationAllowed]);
  });

  it('knows the default folder by its name only', () => {
    expect(folderWith({ name: 'Documents à classer' }).isDefaultFolder).toBe(true);
    expect(folderWith({ name: 'Documents à classer ' }).isDefaultFolder).toBe(false);
  });
});

describe('FolderClean.nameValidator', () => {
  const validate = FolderClean.nameValidator({
    tr: (key: string, options?: TranslateOptions) =>
      options?.namedArgs ? `${key} ${JSON.stringify(options.namedArgs)}` : key,
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['absent', undefined, 'global.errors.validation.required_field'],
    ['empty', '', 'global.errors.validation.required_field'],
    ['one character', 'a', 'global.errors.validation.too_short {"minLength":"2"}'],
    ['two characters', 'ab', undefined],
    ['151 characters', 'a'.repeat(151), 'global.errors.validation.too_long {"maxLength":"150"}'],
    ['a colon', 'Paie: 2024', undefined],
  ])('%s', (_case, value, message) => {
    expect(validate(value)).toBe(message);
  });

  it('translates its messages through the application texts by default', () => {
    expect(FolderClean.nameValidator()('')).toBe('Required');
  });
});
