/*
 * Turns a single target folder into a name prompt that outlives failed attempts. The event, the
 * creation call and the resulting message all happen inside the prompt's submit callback, and the
 * boolean it returns tells the prompt whether the work is done. The parent folder is settled
 * before the prompt opens, so each attempt goes to the same place.
 */
import { tr } from '../../../core/localization/translation_layer';
import { MixpanelFolderCreateEvent } from '../../../core/utils/mixpanel/events/mixpanel_explorer_events';
import { FolderClean } from '../../entities/folder_clean';
import { CreateFolderParams } from '../../entities/folder_operation_params';
import type { ItemsCollection } from '../../entities/items_collection';
import { DocsFoldersAction } from '../docs_folders_action';
import { itemActionServices } from '../item_action_services';
import { contentActionServices } from './content_action_services';

/** Asks for a name and creates a folder of that name in the target folder. */
export class FolderCreateAction extends DocsFoldersAction {
  protected override configure(): void {
    this.label = 'action.folder_create.label';
    this.icon = 'create_new_folder';
    this.acceptFolders = true;
  }

  override supportFolder(folder: FolderClean): boolean {
    return folder.isFolderCreationAllowed;
  }

  // Ends when the prompt closes: once a folder was created, or when the worker cancels.
  protected override async execute(target: ItemsCollection): Promise<void> {
    // With no folder or several there is no single parent, so the action ends silently before any
    // prompt opens.
    const parent = target.folders.length === 1 ? target.folders[0] : undefined;
    if (parent === undefined) return;
    const screen = itemActionServices().ui();
    const parentName = parent.label;
    await contentActionServices()
      .ui()
      .promptFolderName(this.context, {
        title: tr('action.folder_create.prompt_dialog_title'),
        hint: tr('action.folder_create.prompt_field_hint'),
        confirmText: tr('action.folder_create.prompt_dialog_create_button'),
        cancelText: tr('global.cancel'),
        message: tr('action.folder_create.prompt_dialog_message'),
        parentName,
        validator: FolderClean.nameValidator(),
        didSubmit: async (name) => {
          // Tracked on each submission, before the answer is known: one refused name followed by
          // an accepted one sends two events.
          new MixpanelFolderCreateEvent().track();
          const result = await contentActionServices()
            .createFolder()
            .call(new CreateFolderParams({ name, parentFolderId: parent.id }));
          // A `left` carries the notice to show; anything else is treated as a created folder.
          if (result.kind === 'left') {
            // The prompt stays open with the name, to be corrected or sent again.
            screen.showNotice(this.context, result.value);
            return false;
          }
          screen.showSuccess(
            this.context,
            tr('action.folder_create.notification_success', { namedArgs: { parentName, name } }),
          );
          return true;
        },
      });
  }
}
