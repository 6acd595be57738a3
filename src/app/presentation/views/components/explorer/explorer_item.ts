import { I18nExtension } from '../../../../core/extensions/i18n_extension';
import { plural } from '../../../../core/localization/translation_layer';
import type { DocumentClean } from '../../../../domain/entities/document_clean';
import type { FolderClean } from '../../../../domain/entities/folder_clean';
import { type IconGlyph, iconGlyph } from '../../../theme/icon_glyphs';
import { documentIcon } from '../../documents/document_icon';

/** What a list row shows of a folder. Texts are read at each render, in the current language. */
export class FolderExplorerItem {
  readonly kind = 'folder';

  constructor(readonly folder: FolderClean) {}

  get name(): string {
    return this.folder.label;
  }

  get subtitle(): string | undefined {
    return plural('explorer.item_counter', this.folder.itemsCount);
  }

  get leadingIconData(): IconGlyph {
    return iconGlyph(this.folder.isTrashbin ? 'delete' : 'folder');
  }

  get isProtected(): boolean {
    return false;
  }
}

/** What a list row, or a home document cell, shows of a document. */
export class DocumentExplorerItem {
  readonly kind = 'document';

  constructor(readonly document: DocumentClean) {}

  get name(): string {
    return this.document.userFilename;
  }

  get subtitle(): string | undefined {
    return undefined;
  }

  get leadingIconData(): IconGlyph {
    return documentIcon(this.document);
  }

  get isProtected(): boolean {
    return this.document.protected;
  }

  /** The document's type and its employer's code, as the home tab's cells title it. */
  get label(): string {
    return `${I18nExtension.trDocumentType(this.document.documentType)} - ${this.document.entity.code}`;
  }
}

export type ExplorerItem = FolderExplorerItem | DocumentExplorerItem;
