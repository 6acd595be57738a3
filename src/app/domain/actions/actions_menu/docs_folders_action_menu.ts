import type { ItemsCollection } from '../../entities/items_collection';
import type { DocsFoldersAction } from '../docs_folders_action';
import {
  DownloadAction,
  FolderNavigateAction,
  InformationsAction,
  MoveAction,
  PreviewAction,
  RenameAction,
  SelectAllAction,
  ShareAction,
} from '../items/item_actions';
import { DocumentUploadAction } from '../items/document_upload_action';
import { FolderCreateAction } from '../items/folder_create_action';
import {
  DeleteAction,
  DeleteFinalAction,
  RestoreAction,
  TrashbinCleanAction,
  TrashbinRestoreAction,
} from '../items/trash_actions';
import { ActionMenu, ActionMenuEntry, ActionMenuTag, SeparatorMenuEntry } from './action_menu';
import type { DocsFoldersActionMenuFactory } from './show_action_menu_action';

/** The context menu of items opened from the screens of `tags`; new actions at each call. */
export function getDocsFoldersActionMenuFactory(
  tags: readonly ActionMenuTag[],
): DocsFoldersActionMenuFactory {
  return () =>
    new ActionMenu<ItemsCollection, DocsFoldersAction>(
      [
        new ActionMenuEntry(new SelectAllAction(), {
          excludedTags: [ActionMenuTag.previewDocument],
          hideWhenNoAction: true,
        }),
        new SeparatorMenuEntry(),
        new ActionMenuEntry(new PreviewAction(), { excludedTags: [ActionMenuTag.previewDocument] }),
        new ActionMenuEntry(new FolderNavigateAction()),
        new ActionMenuEntry(new InformationsAction()),
        new ActionMenuEntry(new DownloadAction()),
        new ActionMenuEntry(new ShareAction()),
        new SeparatorMenuEntry(),
        new ActionMenuEntry(new RenameAction()),
        new ActionMenuEntry(new MoveAction(), { excludedTags: [ActionMenuTag.employers] }),
        new SeparatorMenuEntry(),
        new ActionMenuEntry(new RestoreAction()),
        new ActionMenuEntry(new DeleteAction()),
        new ActionMenuEntry(new DeleteFinalAction()),
        new SeparatorMenuEntry(),
        new ActionMenuEntry(new FolderCreateAction()),
        new ActionMenuEntry(new DocumentUploadAction()),
        new SeparatorMenuEntry(),
        new ActionMenuEntry(new TrashbinCleanAction()),
        new ActionMenuEntry(new TrashbinRestoreAction()),
      ],
      tags,
    );
}

/** The menu of the explorer's floating button, without tags; new actions at each call. */
export function getDocsFoldersFabActionMenuFactory(): DocsFoldersActionMenuFactory {
  return () =>
    new ActionMenu<ItemsCollection, DocsFoldersAction>([
      new ActionMenuEntry(new FolderCreateAction(), { groupIcon: 'add' }),
      new ActionMenuEntry(new DocumentUploadAction(), { groupIcon: 'add' }),
      new ActionMenuEntry(new TrashbinCleanAction()),
      new ActionMenuEntry(new TrashbinRestoreAction()),
    ]);
}
