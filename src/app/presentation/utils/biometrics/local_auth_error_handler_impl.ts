/*
 * Sorts a biometric failure into a snack bar or the error dialog, and answers whether a retry in
 * that dialog succeeded. The two lock-out kinds are checked first and return false after their
 * snack bar, so they are reported even to a caller that set skipAlert. For other kinds the loader
 * overlay is hidden, then the dialog gets the caller's callbacks and its boolean is passed
 * through.
 */
import type { HideLoaderOverlay } from '../../../domain/contracts/services/hide_loader_overlay';
import type {
  BiometricErrorCallbacks,
  DialogHandle,
  LocalAuthErrorHandler,
} from '../../../domain/contracts/services/local_auth_error_handler';
import type { SnackBarPresenter } from '../../../domain/contracts/services/snack_bar_presenter';
import type { BiometricKind } from '../../../domain/entities/biometric_status';
import type { LocalAuthException } from '../../../domain/entities/local_auth_exception';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { BiometricErrorDialog } from './biometric_error_dialog';

/**
 * A lock-out is told by a snack bar, since nothing the worker does now helps; any other error
 * opens the error dialog, unless the caller is a retry inside that dialog.
 */
export class LocalAuthErrorHandlerImpl implements LocalAuthErrorHandler {
  constructor(
    private readonly snackBars: SnackBarPresenter,
    private readonly hideLoaderOverlay: HideLoaderOverlay,
    private readonly dialog: BiometricErrorDialog,
  ) {}

  async handleBiometricException(
    type: BiometricKind | undefined,
    _context: UiContext,
    exception: LocalAuthException,
    tryAgain: (dialog: DialogHandle<boolean>) => Promise<void>,
    { onBiometricUsageDisabled, onDismiss, skipAlert = false }: BiometricErrorCallbacks,
  ): Promise<boolean> {
    if (exception.kind === 'lockedOut') {
      this.snackBars.showBiometricLockedOut();
      return false;
    }
    if (exception.kind === 'permanentlyLockedOut') {
      this.snackBars.showBiometricPermanentlyLockedOut();
      return false;
    }
    // Inside a retry the error dialog is already open, so false is answered without stacking a
    // second one on it.
    if (skipAlert) return false;
    this.hideLoaderOverlay.call();
    return this.dialog.show({ type, onBiometricUsageDisabled, onDismiss, tryAgain });
  }
}
