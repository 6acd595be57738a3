import { tr } from '../../../../core/localization/translation_layer';
import type { Action } from '../../../../domain/actions/action';
import type { ActionMenu } from '../../../../domain/actions/actions_menu/action_menu';
import type { ElementContext } from '../../../globals/element_context';
import { pushDialog } from '../../../utils/dialogs/dialog_frame';
import { ActionMenuMaterialBottomSheet } from './action_menu_material_bottom_sheet';

/**
 * Shows the menu's actions for `target` in a sheet above every area of the application; settles
 * with the action tapped, or none when the sheet was dismissed.
 */
export async function showMaterialBottomActionSheet<T, A extends Action<T>>(
  context: ElementContext,
  menu: ActionMenu<T, A>,
  target: T,
  title: string | undefined,
): Promise<A | undefined> {
  // Every action is targeted before any is asked whether it applies.
  menu.setTarget(target);
  const route = pushDialog<A>(context, true, (pushed) => (
    <ActionMenuMaterialBottomSheet
      menu={menu}
      emptyText={tr('action.global.none_available_label')}
      title={title}
      onClose={(action) => pushed.pop(action)}
    />
  ));
  return route?.result;
}
