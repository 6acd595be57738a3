import type { DocsFolderSelection } from '../../../core/utils/i18n_helper';
import type { ActionMenuSheet } from '../../contracts/services/action_menu_sheet';

/** What the menu actions take from the service locator. */
export interface ActionMenuServices {
  readonly sheet: () => ActionMenuSheet;
  /** The title of a menu opened on a selection. */
  readonly docsFolderLabel: (selection: DocsFolderSelection) => string | undefined;
}

// Process-wide, as the locator is; set by the main registrations.
let services: ActionMenuServices | undefined;

export function setActionMenuServices(value: ActionMenuServices): void {
  services = value;
}

export function actionMenuServices(): ActionMenuServices {
  if (services === undefined) {
    throw new TypeError('Action menu services are not set: the main registrations have not run.');
  }
  return services;
}
