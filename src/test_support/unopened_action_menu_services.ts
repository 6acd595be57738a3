import { setActionMenuServices } from '../app/domain/actions/actions_menu/action_menu_services';

/** For screens whose menus are built but never opened: a sheet shown picks nothing. */
export function setUnopenedActionMenuServices(): void {
  setActionMenuServices({
    sheet: () => ({ show: () => Promise.resolve(undefined) }),
    docsFolderLabel: () => undefined,
  });
}
