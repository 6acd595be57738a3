/*
 * Builds a three-button alert from translated texts and turns its outcome into a boolean. The
 * first and last buttons get the caller's callbacks, which receive the dialog handle and so decide
 * whether it closes and with what value; the settings button gets the opener injected in the
 * constructor. Once the presenter answers, the dismissal callback runs and then the result is
 * returned.
 */
import { I18nExtension, type BiometricKind } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import type { DialogHandle } from '../../../domain/contracts/services/local_auth_error_handler';
import type { AlertDialogPresenter } from '../dialogs/alert_dialog_presenter';

export interface BiometricErrorDialogOptions {
  readonly type: BiometricKind | undefined;
  readonly onBiometricUsageDisabled: (dialog: DialogHandle<boolean>) => void;
  readonly onDismiss?: () => void;
  readonly tryAgain: (dialog: DialogHandle<boolean>) => Promise<void>;
}

/** The dialog after a failed biometric prompt: turn biometrics off, open the settings, retry. */
export class BiometricErrorDialog {
  constructor(
    private readonly dialogs: AlertDialogPresenter,
    private readonly openSecuritySettings: () => Promise<void>,
  ) {}

  /** True only when a retry closed it after recognising the worker. */
  async show(options: BiometricErrorDialogOptions): Promise<boolean> {
    const result = await this.dialogs.show<boolean>({
      title: tr('auth.biometric_error_dialog.title'),
      content: tr('auth.biometric_error_dialog.message'),
      actions: [
        {
          label: tr(
            I18nExtension.forBiometric(
              'auth.biometric_error_dialog.button_desactivate',
              options.type,
            ),
          ),
          destructive: true,
          onPress: options.onBiometricUsageDisabled,
        },
        {
          label: tr('auth.biometric_error_dialog.button_open_settings'),
          onPress: this.openSecuritySettings,
        },
        {
          label: tr('auth.biometric_error_dialog.button_try_again'),
          onPress: options.tryAgain,
        },
      ],
    });
    // Runs however the dialog closed, a successful retry included, as it follows the awaited
    // result.
    options.onDismiss?.();
    // A dismissal answers undefined, which counts as not recognised.
    return result ?? false;
  }
}
