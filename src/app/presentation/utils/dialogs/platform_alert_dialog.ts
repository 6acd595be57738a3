import { Alert } from 'react-native';

import type { AlertDialogOptions, AlertDialogPresenter } from './alert_dialog_presenter';

/**
 * The platform's alert, until the themed dialog exists. The alert closes at every press, so it
 * opens again once the pressed action is over unless that action closed the dialog.
 */
export class PlatformAlertDialog implements AlertDialogPresenter {
  show<T>({ title, content, actions }: AlertDialogOptions<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      let open = true;
      const dialog = {
        get canPop() {
          return open;
        },
        pop(result?: T) {
          if (!open) return;
          open = false;
          resolve(result);
        },
      };
      const present = () =>
        Alert.alert(
          title,
          content,
          actions.map((action) => ({
            text: action.label,
            style: action.destructive ? ('destructive' as const) : ('default' as const),
            onPress: async () => {
              await action.onPress(dialog);
              if (open) present();
            },
          })),
          { cancelable: true, onDismiss: () => dialog.pop() },
        );
      present();
    });
  }
}
