import { MixpanelExplorerContextMenuEvent } from '../../../core/utils/mixpanel/events/mixpanel_explorer_events';
import { toMixpanelContextMenuFrom } from '../../../core/utils/mixpanel/mixpanel_enums';
import type { DocsFolderSelection } from '../../../core/utils/i18n_helper';
import type { ItemsCollection } from '../../entities/items_collection';
import { DocsFoldersAction } from '../docs_folders_action';
import type { ActionMenu } from './action_menu';
import { actionMenuServices } from './action_menu_services';

export type DocsFoldersActionMenu = ActionMenu<ItemsCollection, DocsFoldersAction>;

/** Builds a new menu, with new actions, at each call. */
export type DocsFoldersActionMenuFactory = () => DocsFoldersActionMenu;

export interface ShowActionMenuActionOptions {
  readonly menuFactory: DocsFoldersActionMenuFactory;
  readonly target?: ItemsCollection;
  /** Runs after the action chosen in the menu, with that action. */
  readonly postExecute?: (action: DocsFoldersAction) => void;
  /** Shown above the menu, translated; the selection's label when none is given. */
  readonly title?: string;
}

/** Opens a menu of actions on its target and runs the one the worker picks. */
export class ShowActionMenuAction extends DocsFoldersAction {
  readonly menuFactory: DocsFoldersActionMenuFactory;
  title: string | undefined;
  /** The action chosen in the last sheet opened; none when it was dismissed. */
  selectedAction: DocsFoldersAction | undefined;
  private readonly docsFolderLabel: (selection: DocsFolderSelection) => string | undefined;

  constructor({ menuFactory, target, postExecute, title }: ShowActionMenuActionOptions) {
    // The target is set once this class's fields are, as its title depends on them. The host's
    // callback is only ever given the actions of this menu, all of them `DocsFoldersAction`s.
    super({ postExecute: postExecute as ((action: unknown) => void) | undefined });
    this.menuFactory = menuFactory;
    this.title = title;
    this.selectedAction = undefined;
    this.docsFolderLabel = actionMenuServices().docsFolderLabel;
    if (target !== undefined) this.setTarget(target);
  }

  protected override configure(): void {
    this.label = 'action.show_action_menu.label';
    this.icon = 'more_vert';
    this.acceptFolders = true;
    this.acceptDocuments = true;
    this.allowMultiple = true;
  }

  // The title is taken from the first target only.
  protected override onConfigureTarget(target: ItemsCollection): void {
    this.title ??= this.docsFolderLabel(target);
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    const menu = this.menuFactory();
    const tags = menu.tags ?? [];
    new MixpanelExplorerContextMenuEvent(
      target.documents.length,
      target.folders.length,
      tags.length > 0 ? toMixpanelContextMenuFrom(tags) : undefined,
    ).track();
    const context = this.context;
    const chosen = await actionMenuServices().sheet().show(context, menu, target, this.title);
    this.selectedAction = chosen;
    if (chosen === undefined || !context.mounted) return;
    await chosen.run(context, this.postExecute);
  }
}
