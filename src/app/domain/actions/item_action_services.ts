import type { ItemActionsUi } from '../contracts/services/item_actions_ui';
import type { RenameFolder } from '../usecases/actions/rename_folder';
import type { DownloadItems } from '../usecases/actions/download_items';
import type { RenameDocument } from '../usecases/documents/rename_document';
import type { ShareDocument } from '../usecases/documents/share_document';
import type { MoveItemsToFolder } from '../usecases/explorer/move_items_to_folder';

/** What the item actions take from the service locator; each use case is a new one per call. */
export interface ItemActionServices {
  readonly ui: () => ItemActionsUi;
  readonly renameDocument: () => RenameDocument;
  readonly renameFolder: () => RenameFolder;
  readonly downloadItems: () => DownloadItems;
  readonly shareDocument: () => ShareDocument;
  readonly moveItemsToFolder: () => MoveItemsToFolder;
}

// Process-wide, as the locator is; set by the main registrations.
let services: ItemActionServices | undefined;

export function setItemActionServices(value: ItemActionServices): void {
  services = value;
}

export function itemActionServices(): ItemActionServices {
  if (services === undefined) {
    throw new TypeError('Item action services are not set: the main registrations have not run.');
  }
  return services;
}
