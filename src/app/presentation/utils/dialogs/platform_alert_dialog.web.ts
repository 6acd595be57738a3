import type { AlertDialogPresenter } from './alert_dialog_presenter';

/**
 * A browser has no alert with three choices; until the themed dialog exists, the dialog reads as
 * dismissed at once, so no caller waits on a dialog nobody sees.
 */
export class PlatformAlertDialog implements AlertDialogPresenter {
  async show<T>(): Promise<T | undefined> {
    return undefined;
  }
}
