import type { BiometricKind } from '../../entities/biometric_status';
import type { LocalAuthException } from '../../entities/local_auth_exception';
import type { UiContext } from '../../entities/ui_context';

/** An open dialog, as the callbacks of its buttons hold it. */
export interface DialogHandle<T> {
  /** False once the dialog has closed. */
  readonly canPop: boolean;
  /** Closes the dialog with `result`, or without one. */
  pop(result?: T): void;
}

export interface BiometricErrorCallbacks {
  /** The worker turns biometric login off from the error dialog. */
  readonly onBiometricUsageDisabled: (dialog: DialogHandle<boolean>) => void;
  readonly onDismiss?: () => void;
  /** Answers false at once for the errors that open the dialog. */
  readonly skipAlert?: boolean;
}

/** Tells the worker why the biometric prompt failed: a snack bar or the error dialog. */
export interface LocalAuthErrorHandler {
  /** True only when a retry from the dialog recognised the worker. */
  handleBiometricException(
    type: BiometricKind | undefined,
    context: UiContext,
    exception: LocalAuthException,
    tryAgain: (dialog: DialogHandle<boolean>) => Promise<void>,
    callbacks: BiometricErrorCallbacks,
  ): Promise<boolean>;
}
