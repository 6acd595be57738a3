import type { TextValidator } from '../../../core/utils/form_validator';
import type { UiContext } from '../../entities/ui_context';
import type { SnackBarAction } from './item_actions_ui';

export interface FolderNamePromptOptions {
  /** Every text translated. */
  readonly title: string;
  readonly hint: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** Shown above the field, with its "{parentName}" group drawn as `parentName` in bold. */
  readonly message: string;
  readonly parentName: string;
  readonly validator: TextValidator;
  /** Runs with a valid name; an answer of false keeps the prompt open with the name. */
  readonly didSubmit: (name: string) => Promise<boolean>;
}

/** What the actions that add, delete or restore items show on screen beyond the item actions'. */
export interface ItemContentActionsUi {
  /** A snack bar without colour, such as the wait for an upload. */
  showPlain(message: string): void;
  /** An error snack bar with a button. */
  showErrorWithAction(message: string, action: SnackBarAction): void;
  /** Settles once the prompt closed: with the name it was closed with, or none when cancelled. */
  promptFolderName(
    context: UiContext,
    options: FolderNamePromptOptions,
  ): Promise<string | undefined>;
  /** The application's page in the system settings. */
  openAppSettings(): void;
}
