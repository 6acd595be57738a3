import type {
  MoveDestinationRequest,
  TextPromptOptions,
} from '../app/domain/contracts/services/item_actions_ui';
import type { FolderNode } from '../app/domain/entities/folder_node';
import { topContext } from '../app/presentation/globals/on_top_context';
import { prompt } from '../app/presentation/utils/dialogs/prompt';
import type { ItemActionScreens } from '../app/presentation/utils/item_actions_ui_impl';
import type { DisableMediasTeasing } from '../app/domain/contracts/usecases/disable_medias_teasing';
import type { MediasUserAvailability } from '../app/presentation/views/main/main_tabs';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** There is no media teasing to turn off until the medias feature exists. */
export class NoMediasTeasing implements DisableMediasTeasing {
  call(): void {}
}

/** The medias are unavailable until the media user store exists. */
export class UnavailableMediasUser implements MediasUserAvailability {
  readonly isAvailable = false;
}

/**
 * The item actions' screens: the rename asks on the themed prompt of the topmost open place;
 * until the move picker and the information sheet exist, every pick counts as cancelled, so
 * nothing is moved without the worker's choice, and the information opens nothing.
 */
export class StandInItemActionScreens implements ItemActionScreens {
  async prompt(_context: unknown, options: TextPromptOptions): Promise<string | undefined> {
    const place = topContext();
    if (place === undefined) return undefined;
    return prompt(place, {
      title: options.title,
      initialValue: options.initialText,
      validator: options.validator,
    });
  }

  async pickMoveDestination(
    _context: unknown,
    _request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined> {
    return undefined;
  }

  openDocumentInformation(): void {}
}
