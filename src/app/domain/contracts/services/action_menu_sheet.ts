import type { Action } from '../../actions/action';
import type { ActionMenu } from '../../actions/actions_menu/action_menu';
import type { UiContext } from '../../entities/ui_context';

/** Where a menu is shown for the worker to choose one of its actions. */
export interface ActionMenuSheet {
  /**
   * Targets every action of the menu, shows the available ones with `title` (translated) above
   * them, and settles with the action chosen, or none when the menu was dismissed.
   */
  show<T, A extends Action<T>>(
    context: UiContext,
    menu: ActionMenu<T, A>,
    target: T,
    title: string | undefined,
  ): Promise<A | undefined>;
}
