import { tr } from '../../../core/localization/translation_layer';
import type { AlertDialogPresenter } from '../../utils/dialogs/alert_dialog_presenter';
import type { BiometricUsageQuestion } from './login_view_model';

/** The opt-in question as a two-button dialog; closing it any other way answers no. */
export function biometricUsageQuestion(presenter: AlertDialogPresenter): BiometricUsageQuestion {
  return async ({ title, content }) =>
    (await presenter.show<boolean>({
      title,
      content,
      actions: [
        {
          label: tr('global.confirm_dialog.cancel_button'),
          onPress: (dialog) => dialog.pop(false),
        },
        {
          label: tr('global.confirm_dialog.confirm_button'),
          onPress: (dialog) => dialog.pop(true),
        },
      ],
    })) === true;
}
