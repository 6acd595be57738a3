/*
 * Forwards what the item actions want from the screen to the router, the loader overlay, the snack
 * bars and the dialog screens. It keeps no state beyond its dependencies, and the answers of
 * prompts and pickers pass through unchanged. Apart from the router, the dependencies are
 * functions called at each use, so constructing this object resolves none of them.
 */
import type { AndroidDownloadHelper } from '../../domain/contracts/services/android_download_helper';
import type {
  ItemActionsUi,
  MoveDestinationRequest,
  SnackBarAction,
  TextPromptOptions,
} from '../../domain/contracts/services/item_actions_ui';
import type { DocumentClean } from '../../domain/entities/document_clean';
import type { FolderClean } from '../../domain/entities/folder_clean';
import type { FolderNode } from '../../domain/entities/folder_node';
import type { NoticeContent } from '../../domain/entities/notice_content';
import type { UiContext } from '../../domain/entities/ui_context';
import type { HideLoaderOverlay } from '../globals/overlays/hide_overlay_use_cases';
import type { ShowLoaderOverlay } from '../globals/overlays/show_overlay_use_cases';
import type { AppRouter } from '../router/app_router';
import { DocumentPreviewRoute, ExplorerRouteClean } from '../router/route_descriptors';
import { SnackBarUtils } from './snack_bar_utils';

/** The screens that the item actions open and that other features build. */
export interface ItemActionScreens {
  /**
   * An answer of `undefined` means that no text was given, so an action must stop there instead of
   * going on with an empty name.
   */
  prompt(context: UiContext, options: TextPromptOptions): Promise<string | undefined>;
  pickMoveDestination(
    context: UiContext,
    request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined>;
  openDocumentInformation(context: UiContext, document: DocumentClean): void;
}

export interface ItemActionsUiDependencies {
  /**
   * Narrowed to `push`, the one router method used here, so a small object can take the router's
   * place.
   */
  readonly router: Pick<AppRouter, 'push'>;
  readonly showLoader: () => ShowLoaderOverlay;
  readonly hideLoader: () => HideLoaderOverlay;
  readonly downloadHelper: () => AndroidDownloadHelper;
  readonly screens: () => ItemActionScreens;
}

/** The item actions' screen side: the app's router, loader overlay and snack bars. */
export class ItemActionsUiImpl implements ItemActionsUi {
  constructor(private readonly dependencies: ItemActionsUiDependencies) {}

  /**
   * Nothing here pairs this with `hideLoader`, so the action that shows the loader also has to
   * hide it, on its failure path too.
   */
  showLoader(): void {
    this.dependencies.showLoader().call();
  }

  hideLoader(): void {
    this.dependencies.hideLoader().call();
  }

  showNotice(_context: UiContext, notice: NoticeContent): void {
    SnackBarUtils.showNoticeContent(notice);
  }

  /**
   * Without an action both button options are `undefined`, and the message goes out alone.
   */
  showSuccess(_context: UiContext, message: string, action?: SnackBarAction): void {
    SnackBarUtils.showSuccess(message, {
      actionLabel: action?.label,
      actionOnPressed: action?.onPressed,
    });
  }

  showError(title: string, message: string): void {
    // The order turns around here: this method takes the title first, `SnackBarUtils` the message.
    // Both are strings, so the compiler would not notice a swap.
    SnackBarUtils.showError(message, { title });
  }

  prompt(context: UiContext, options: TextPromptOptions): Promise<string | undefined> {
    return this.dependencies.screens().prompt(context, options);
  }

  pickMoveDestination(
    context: UiContext,
    request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined> {
    return this.dependencies.screens().pickMoveDestination(context, request);
  }

  openDocumentPreview(_context: UiContext, document: DocumentClean): void {
    this.dependencies.router.push(new DocumentPreviewRoute({ document, documentId: document.id }));
  }

  openFolder(_context: UiContext, folder: FolderClean): void {
    this.dependencies.router.push(new ExplorerRouteClean({ folder }));
  }

  openDocumentInformation(context: UiContext, document: DocumentClean): void {
    this.dependencies.screens().openDocumentInformation(context, document);
  }

  /**
   * Asks the helper at every read, so the answer is not fixed when this object is built.
   */
  get canOpenDownloadDirectory(): boolean {
    return this.dependencies.downloadHelper().canOpenDownloadDirectory;
  }

  openDownloadDirectory(): void {
    // `void` marks the promise as deliberately not awaited: the caller goes on before the
    // directory has opened.
    void this.dependencies.downloadHelper().openDownloadDirectory();
  }
}
