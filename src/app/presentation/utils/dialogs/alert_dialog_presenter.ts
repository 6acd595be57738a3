import type { DialogHandle } from '../../../domain/contracts/services/local_auth_error_handler';

export interface AlertDialogAction<T> {
  readonly label: string;
  /** Drawn in the theme's error colour: the action gives something up. */
  readonly destructive?: boolean;
  /** The dialog stays open unless the action closes it through `dialog`. */
  readonly onPress: (dialog: DialogHandle<T>) => void | Promise<void>;
}

export interface AlertDialogOptions<T> {
  readonly title: string;
  readonly content: string;
  /** Right-aligned, in this order. */
  readonly actions: readonly AlertDialogAction<T>[];
}

/** Shows an alert dialog; answers its result once it closes, or nothing when it was dismissed. */
export interface AlertDialogPresenter {
  show<T>(options: AlertDialogOptions<T>): Promise<T | undefined>;
}
