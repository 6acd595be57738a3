import { observer } from 'mobx-react-lite';

import { ActionMenuTag } from '../../../../domain/actions/actions_menu/action_menu';
import { getDocsFoldersActionMenuFactory } from '../../../../domain/actions/actions_menu/docs_folders_action_menu';
import { ShowActionMenuAction } from '../../../../domain/actions/actions_menu/show_action_menu_action';
import { white } from '../../../theme/argb_color';
import type { SelectedItemsMixin } from '../../../viewmodels/selection/selected_items_mixin';
import { ActionIconButton } from '../actions/presenter/action_icon_button';
import { QuilvarAppBar } from '../app_bar/quilvar_app_bar';

const explorerTags: readonly ActionMenuTag[] = [ActionMenuTag.explorer];

interface SelectionAppBarProps {
  readonly selection: SelectedItemsMixin;
  /** The screen the menu is opened from; the explorer when none is given. */
  readonly tags?: readonly ActionMenuTag[];
}

/**
 * The bar of a list while something is selected: the count, a close button that clears, and the
 * menu of the actions on the selection.
 */
export const SelectionAppBar = observer(function SelectionAppBar({
  selection,
  tags = explorerTags,
}: SelectionAppBarProps) {
  const ids = selection.itemsIds;
  const menu = new ShowActionMenuAction({
    menuFactory: getDocsFoldersActionMenuFactory(tags),
    target: selection.getItemsCollectionFromItemsIds(ids),
    postExecute: selection.postActionCallback,
  });
  return (
    <QuilvarAppBar.selectionMode
      selectedCount={selection.selectedItemsCount}
      hasFolders={ids.containsFolder}
      hasDocuments={ids.containsDocument}
      onClose={selection.clearSelection}
      actions={[<ActionIconButton key="menu" action={menu} color={white} />]}
    />
  );
});
