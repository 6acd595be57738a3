import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Action } from '../../../../domain/actions/action';
import { ActionMenuTag } from '../../../../domain/actions/actions_menu/action_menu';
import { getDocsFoldersActionMenuFactory } from '../../../../domain/actions/actions_menu/docs_folders_action_menu';
import { ShowActionMenuAction } from '../../../../domain/actions/actions_menu/show_action_menu_action';
import { ItemsCollection } from '../../../../domain/entities/items_collection';
import { ActionIcon } from '../actions/presenter/action_icon';
import { useActionTap } from '../actions/presenter/use_action_tap';
import type { ExplorerItem } from './explorer_item';

const explorerTags: readonly ActionMenuTag[] = [ActionMenuTag.explorer];

interface ExplorerItemActionProps {
  readonly item: ExplorerItem;
  /** The screen the menu is opened from; the explorer when none is given. */
  readonly tags?: readonly ActionMenuTag[];
  /** The list's post-run callback, given the action chosen in the menu once it has run. */
  readonly postExecute?: (action: Action<ItemsCollection>) => void;
}

/** The trailing control of a row: the item's action menu. */
export function ExplorerItemAction({
  item,
  tags = explorerTags,
  postExecute,
}: ExplorerItemActionProps) {
  const action = new ShowActionMenuAction({
    menuFactory: getDocsFoldersActionMenuFactory(tags),
    target: ItemsCollection.from(item.kind === 'folder' ? item.folder : item.document),
    postExecute,
  });
  return (
    <TappableTrailingIcon action={action}>
      <ActionIcon action={action} />
    </TappableTrailingIcon>
  );
}

interface TappableTrailingIconProps {
  readonly action: ShowActionMenuAction;
  readonly children: ReactNode;
}

/** A box 36 wide and as tall as the row: a tap anywhere in it opens the menu. */
function TappableTrailingIcon({ action, children }: TappableTrailingIconProps) {
  const { ref, onPress } = useActionTap(action);
  return (
    // The icon inside is the control screen readers reach; this box only widens its target.
    <Pressable ref={ref} accessible={false} onPress={onPress} style={styles.box}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
