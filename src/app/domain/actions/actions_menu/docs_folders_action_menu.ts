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
      ],
      tags,
    );
}
