import type {
  ConfirmDialogOptions,
  ConfirmDialogService,
} from '../../../domain/contracts/services/confirm_dialog_service';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { ElementContext } from '../../globals/element_context';
import { topContext } from '../../globals/on_top_context';
import { confirm } from './confirm';

/** The confirmation of the actions, on the themed dialog of the topmost open place. */
export class ConfirmDialogServiceImpl implements ConfirmDialogService {
  constructor(
    private readonly ask: typeof confirm = confirm,
    private readonly place: () => ElementContext | undefined = topContext,
  ) {}

  async confirm(
    _context: UiContext,
    content: string,
    { title, cancelText, confirmText, isDestructiveAction }: ConfirmDialogOptions = {},
  ): Promise<boolean> {
    const place = this.place();
    // With nothing on screen to ask on, nothing is confirmed.
    if (place === undefined) return false;
    return this.ask(place, content, { title, cancelText, confirmText, isDestructiveAction });
  }
}
