import { setItemActionServices } from '../app/domain/actions/item_action_services';

/** For rows and menus that build every item action but never run one. */
export function setUnusedItemActionServices(): void {
  const unused = () => ({}) as never;
  setItemActionServices({
    ui: unused,
    renameDocument: unused,
    renameFolder: unused,
    downloadItems: unused,
    shareDocument: unused,
    moveItemsToFolder: unused,
  });
}
