import type { Action } from '../../../../domain/actions/action';
import type { ActionMenu } from '../../../../domain/actions/actions_menu/action_menu';
import type { ActionMenuSheet } from '../../../../domain/contracts/services/action_menu_sheet';
import type { UiContext } from '../../../../domain/entities/ui_context';
import type { ElementContext } from '../../../globals/element_context';
import { topContext } from '../../../globals/on_top_context';

/** The menus of the actions, in the sheet of the topmost open place. */
export class ActionMenuSheetImpl implements ActionMenuSheet {
  constructor(private readonly place: () => ElementContext | undefined = topContext) {}

  async show<T, A extends Action<T>>(
    _context: UiContext,
    menu: ActionMenu<T, A>,
    target: T,
    title: string | undefined,
  ): Promise<A | undefined> {
    const place = this.place();
    // With nothing on screen to show it on, the menu counts as dismissed.
    if (place === undefined) return undefined;
    // Only feature code builds this: the sheet library comes with the features' chunk.
    const { showMaterialBottomActionSheet }: typeof import('./show_material_bottom_action_sheet') =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- required with the first menu
      require('./show_material_bottom_action_sheet');
    return showMaterialBottomActionSheet(place, menu, target, title);
  }
}
