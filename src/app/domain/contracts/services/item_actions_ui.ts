import type { TextValidator } from '../../../core/utils/form_validator';
import type { DocumentClean } from '../../entities/document_clean';
import type { FolderClean } from '../../entities/folder_clean';
import type { FolderNode } from '../../entities/folder_node';
import type { ItemsCollection } from '../../entities/items_collection';
import type { NoticeContent } from '../../entities/notice_content';
import type { UiContext } from '../../entities/ui_context';

export interface TextPromptOptions {
  /** Translated. */
  readonly title: string;
  readonly initialText: string;
  readonly validator: TextValidator;
}

export interface MoveDestinationRequest {
  /** The folder that holds the moved items: confirming there would move nothing. */
  readonly currentFolderId: string;
  readonly itemsCollection: ItemsCollection;
}

export interface SnackBarAction {
  /** Translated. */
  readonly label: string;
  readonly onPressed: () => void;
}

/** What the item actions show and open on screen; every text is given translated. */
export interface ItemActionsUi {
  showLoader(): void;
  hideLoader(): void;
  showNotice(context: UiContext, notice: NoticeContent): void;
  showSuccess(context: UiContext, message: string, action?: SnackBarAction): void;
  /** Seen above whatever is open. */
  showError(title: string, message: string): void;
  /** The text the worker confirmed, or none when the prompt was cancelled or dismissed. */
  prompt(context: UiContext, options: TextPromptOptions): Promise<string | undefined>;
  /** The chosen folder, without children, or none when the picker was left. */
  pickMoveDestination(
    context: UiContext,
    request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined>;
  openDocumentPreview(context: UiContext, document: DocumentClean): void;
  openFolder(context: UiContext, folder: FolderClean): void;
  openDocumentInformation(context: UiContext, document: DocumentClean): void;
  /** Whether a download's snack bar may offer to open the downloads (not in a browser). */
  readonly canOpenDownloadDirectory: boolean;
  openDownloadDirectory(): void;
}
