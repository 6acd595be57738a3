import { createElement, type ReactElement } from 'react';

import { tr } from '../app/core/localization/translation_layer';
import type {
  MoveDestinationRequest,
  TextPromptOptions,
} from '../app/domain/contracts/services/item_actions_ui';
import type { NotificationUserUnlink } from '../app/domain/contracts/usecases/notification_user_unlink';
import type { FolderNode } from '../app/domain/entities/folder_node';
import type { ItemActionScreens } from '../app/presentation/utils/item_actions_ui_impl';
import { BlockOverlay } from '../app/presentation/views/components/overlays/block_overlay';
import type { MediasUserAvailability } from '../app/presentation/views/main/main_tabs';

// Stand-ins for services whose features are not built yet. Each is registered under the token
// the real class takes, in the step where it goes, and does the least its callers rely on.

/** No push user is linked yet. */
export class NoPushUser implements NotificationUserUnlink {
  call(): void {}
}

/** The medias are unavailable until the media user store exists. */
export class UnavailableMediasUser implements MediasUserAvailability {
  readonly isAvailable = false;
}

/** What the maintenance overlay shows until the service-status feature builds its own. */
export function standInMaintenanceOverlay(): ReactElement {
  return createElement(BlockOverlay, {
    blur: 1,
    backgroundOpacity: 0.9,
    icon: 'error_outline',
    title: tr('global.maintenance_title'),
    message: tr('global.maintenance_retry_later'),
  });
}

/** What the no-connection overlay shows until the connectivity feature builds its own. */
export function standInNoConnectionOverlay(): ReactElement {
  return createElement(BlockOverlay, {
    blur: 1,
    backgroundOpacity: 0.9,
    icon: 'error_outline',
    message: tr('global.errors.no_internet'),
  });
}

/**
 * The item actions' screens until the dialogs feature brings its text prompt, and until the move
 * picker and the information sheet exist: the browser's own prompt where there is one (asked
 * again with the validator's message while the name is refused); elsewhere every prompt and
 * picker counts as cancelled, so that nothing is renamed or moved without the worker's choice.
 */
export class StandInItemActionScreens implements ItemActionScreens {
  async prompt(_context: unknown, options: TextPromptOptions): Promise<string | undefined> {
    const ask = (globalThis as { prompt?: (message: string, text: string) => string | null })
      .prompt;
    if (typeof ask !== 'function') return undefined;
    let message = options.title;
    let text = options.initialText;
    for (;;) {
      const answer = ask(message, text);
      if (answer === null) return undefined;
      const error = options.validator(answer);
      if (error === undefined) return answer;
      message = `${options.title}\n${error}`;
      text = answer;
    }
  }

  async pickMoveDestination(
    _context: unknown,
    _request: MoveDestinationRequest,
  ): Promise<FolderNode | undefined> {
    return undefined;
  }

  openDocumentInformation(): void {}
}
