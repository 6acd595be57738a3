import type { UiContext } from '../../entities/ui_context';

export interface ConfirmDialogOptions {
  /** Translated; none shows the content alone. */
  readonly title?: string;
  /** Translated button texts; by default the app's cancel and confirm texts. */
  readonly cancelText?: string;
  readonly confirmText?: string;
  /** The confirm button warns that something is lost. */
  readonly isDestructiveAction?: boolean;
}

/** Asks the worker a yes-or-no question from a place on screen. */
export interface ConfirmDialogService {
  /** True only when the worker confirms; a dismissed dialog answers false. */
  confirm(context: UiContext, content: string, options?: ConfirmDialogOptions): Promise<boolean>;
}
