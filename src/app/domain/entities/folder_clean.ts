import { I18nExtension } from '../../core/extensions/i18n_extension';
import type { Translator } from '../../core/localization/translation_layer';
import { FormValidator, type TextValidator } from '../../core/utils/form_validator';
import { valueRecord } from '../../core/utils/value_record';
import { itemNameValidator } from './item_name';

/** The root of the personal folders, "Mes dossiers". */
export const rootFolderId = '-1';
export const trashbinFolderId = '-2';
/** The default folder: no folder is created inside it. */
export const defaultFolderName = 'Documents à classer';
export const rootFolderName = 'Mes dossiers';

export interface FolderCleanFields {
  readonly id: string;
  /** As stored on the server; the system folders are translated for display (`label`). */
  readonly name: string;
  /** Made by the service: never renamed, deleted or moved. */
  readonly isSystem: boolean;
  /** The server's count, adjusted by the folder updaters after a change. */
  readonly itemsCount: number;
  readonly folderUrl: string;
  readonly parentId: string;
}

const folderNameLimits = { min: 2, max: 150 };

/** A personal folder of the worker. Its rules compare ids and names exactly. */
export class FolderClean extends valueRecord<FolderCleanFields>('FolderClean', {
  id: true,
  name: true,
  isSystem: true,
  itemsCount: true,
  folderUrl: true,
  parentId: true,
}) {
  /** The names the service gives its own folders, which the worker sees translated. */
  static readonly translatableFolders: readonly string[] = Object.freeze([
    defaultFolderName,
    rootFolderName,
    'Photos',
    'Vie professionnelle',
  ]);

  /** The validator of a folder name typed by the worker (creation and rename). */
  static nameValidator(translator?: Pick<Translator, 'tr'>): TextValidator {
    return itemNameValidator(
      [
        FormValidator.required(translator),
        FormValidator.minLength(folderNameLimits.min, translator),
        FormValidator.maxLength(folderNameLimits.max, translator),
      ],
      translator,
    );
  }

  get isRoot(): boolean {
    return this.id === rootFolderId;
  }

  get isTrashbin(): boolean {
    return this.id === trashbinFolderId;
  }

  get isSelectable(): boolean {
    return !this.isTrashbin;
  }

  get isDefaultFolder(): boolean {
    return this.name === defaultFolderName;
  }

  get isFolderCreationAllowed(): boolean {
    return !this.isTrashbin && !this.isDefaultFolder;
  }

  /** Decided on the name, so a folder of the worker's named like a system one is translated too. */
  get label(): string {
    return FolderClean.translatableFolders.includes(this.name)
      ? I18nExtension.trFolder(this.name)
      : this.name;
  }
}
