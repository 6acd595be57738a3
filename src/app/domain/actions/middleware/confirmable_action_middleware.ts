import { tr } from '../../../core/localization/translation_layer';
import type { ConfirmDialogService } from '../../contracts/services/confirm_dialog_service';
import type { UiContext } from '../../entities/ui_context';
import { ActionMiddleware } from './action_middleware';

// Process-wide, as the dialogs belong to the whole app; set by the main registrations.
let resolveConfirmDialog: (() => ConfirmDialogService) | undefined;

/** Sets how the confirmation middlewares find the dialog; resolved at each question. */
export function setConfirmDialogServiceResolver(resolve: () => ConfirmDialogService): void {
  resolveConfirmDialog = resolve;
}

function confirmDialogService(): ConfirmDialogService {
  if (resolveConfirmDialog === undefined) {
    throw new TypeError(
      'ConfirmDialogService resolver is not set: the main registrations have not run.',
    );
  }
  return resolveConfirmDialog();
}

/** What the middleware reads of the action it guards. */
export interface ConfirmableAction {
  readonly context: UiContext;
  readonly isDestructive: boolean;
}

export interface ConfirmableActionMiddlewareOptions {
  /** A translation key, or a text already translated, which is shown as it is. */
  readonly message: string;
  readonly title?: string;
}

/** Runs the action only once the worker confirmed it in a dialog. */
export class ConfirmableActionMiddleware<
  A extends ConfirmableAction = ConfirmableAction,
> extends ActionMiddleware<A> {
  readonly priority = 0;
  readonly message: string;
  readonly title: string | undefined;

  constructor({ message, title }: ConfirmableActionMiddlewareOptions) {
    super();
    this.message = message;
    this.title = title;
  }

  // A text without a translation reads as itself, so translated texts pass unchanged.
  override async willRun(action: A): Promise<boolean> {
    const confirmed = await confirmDialogService().confirm(action.context, tr(this.message), {
      title: this.title === undefined ? undefined : tr(this.title),
      isDestructiveAction: action.isDestructive,
    });
    return confirmed === true;
  }
}
