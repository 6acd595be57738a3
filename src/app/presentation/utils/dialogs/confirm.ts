/*
 * Wraps the native alert in a promise: cancelling or dismissing gives false, confirming gives
 * true.
 */
import { Alert } from 'react-native';

import type { ConfirmDialog } from './confirm_dialog';

/** The platform's alert with the two buttons; dismissing it answers no. */
export const confirm: ConfirmDialog = ({
  message,
  confirmLabel,
  cancelLabel,
  isDestructiveAction,
}) =>
  new Promise((resolve) => {
    // A promise settles once, so a dismissal reported after a button press cannot change the
    // answer.
    Alert.alert(
      '',
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmLabel,
          style: isDestructiveAction ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
