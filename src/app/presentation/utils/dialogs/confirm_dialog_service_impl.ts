import { tr } from '../../../core/localization/translation_layer';
import type {
  ConfirmDialogOptions,
  ConfirmDialogService,
} from '../../../domain/contracts/services/confirm_dialog_service';
import type { UiContext } from '../../../domain/entities/ui_context';
import { confirm } from './confirm';
import type { ConfirmDialog } from './confirm_dialog';

/** The confirmation of the actions on the platform's dialog. */
export class ConfirmDialogServiceImpl implements ConfirmDialogService {
  constructor(private readonly dialog: ConfirmDialog = confirm) {}

  confirm(
    _context: UiContext,
    content: string,
    {
      title,
      cancelText = tr('global.confirm_dialog.cancel_button'),
      confirmText = tr('global.confirm_dialog.confirm_button'),
      isDestructiveAction = false,
    }: ConfirmDialogOptions = {},
  ): Promise<boolean> {
    // The platform dialog has a single text: the title leads it.
    return this.dialog({
      message: title === undefined || title === '' ? content : `${title}\n\n${content}`,
      confirmLabel: confirmText,
      cancelLabel: cancelText,
      isDestructiveAction,
    });
  }
}
