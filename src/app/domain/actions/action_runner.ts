import type { DocumentClean } from '../entities/document_clean';
import type { FolderClean } from '../entities/folder_clean';
import { ItemsCollection } from '../entities/items_collection';
import type { UiContext } from '../entities/ui_context';
import type { DocsFoldersAction } from './docs_folders_action';

/** Applies an action at once to the one item a row was tapped for. */
export class ActionRunner {
  private constructor(
    readonly action: DocsFoldersAction,
    readonly context: UiContext,
    readonly onUnavailable: (() => void) | undefined,
    item: ItemsCollection,
  ) {
    action.setTarget(item);
    // Started, not awaited: the tap returns while the action runs.
    if (action.isAvailable) void action.run(context);
    else onUnavailable?.();
  }

  static document(
    document: DocumentClean,
    action: DocsFoldersAction,
    context: UiContext,
    onUnavailable?: () => void,
  ): ActionRunner {
    return new ActionRunner(action, context, onUnavailable, ItemsCollection.fromDocument(document));
  }

  static folder(folder: FolderClean, action: DocsFoldersAction, context: UiContext): ActionRunner {
    return new ActionRunner(action, context, undefined, ItemsCollection.fromFolder(folder));
  }
}
