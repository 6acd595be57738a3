import type { MixpanelContextMenuFrom } from '../mixpanel_enums';
import { MixpanelEvent } from '../mixpanel_event';
import {
  MixpanelDocumentDownloadEvent,
  MixpanelDocumentTrashEvent,
} from './mixpanel_document_events';

type NoProperties = Readonly<Record<string, never>>;

type ItemCounts = { documentCount: number; folderCount: number };

/** The action menu of a selection opens; `from` only when the menu's tags tell it. */
export class MixpanelExplorerContextMenuEvent extends MixpanelEvent<{
  documentCount: number;
  folderCount: number;
  from?: MixpanelContextMenuFrom;
}> {
  constructor(documentCount: number, folderCount: number, from?: MixpanelContextMenuFrom) {
    super('click.explorer.action.context_menu', { documentCount, folderCount, from });
  }
}

export class MixpanelExplorerMoveEvent extends MixpanelEvent<ItemCounts> {
  constructor(documentCount: number, folderCount: number) {
    super('click.explorer.action.move', { documentCount, folderCount });
  }
}

/** The counts after selecting. */
export class MixpanelExplorerSelectAllEvent extends MixpanelEvent<ItemCounts> {
  constructor(documentCount: number, folderCount: number) {
    super('click.explorer.action.select_all', { documentCount, folderCount });
  }
}

/** `count`: the trash bin's item count, -1 when no single folder is targeted. */
export class MixpanelTrashCleanEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.explorer.action.trashbin.clean', { count });
  }
}

export class MixpanelTrashRestoreEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.explorer.action.trashbin.restore', { count });
  }
}

export class MixpanelFolderCreateEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.folder.action.create');
  }
}

export class MixpanelFolderDownloadEvent extends MixpanelEvent<ItemCounts> {
  constructor(documentCount: number, folderCount: number) {
    super('click.folder.action.download_zip', { documentCount, folderCount });
  }
}

export class MixpanelFolderPermanentDeleteEvent extends MixpanelEvent<{
  count: number;
  documentCount: number;
}> {
  constructor(count: number, documentCount: number) {
    super('click.folder.action.permanently_delete', { count, documentCount });
  }
}

export class MixpanelFolderRenameEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.folder.action.rename');
  }
}

/** A download of exactly one document is a document download; anything else is a ZIP. */
export function downloadEvent(documentCount: number, folderCount: number): MixpanelEvent {
  return documentCount === 1 && folderCount === 0
    ? new MixpanelDocumentDownloadEvent(1)
    : new MixpanelFolderDownloadEvent(documentCount, folderCount);
}

/** A delete sends the documents' event, then the folders' one, for what the selection holds. */
export function deleteEvents(documentCount: number, folderCount: number): MixpanelEvent[] {
  const events: MixpanelEvent[] = [];
  if (documentCount > 0) events.push(new MixpanelDocumentTrashEvent(documentCount, folderCount));
  if (folderCount > 0) {
    events.push(new MixpanelFolderPermanentDeleteEvent(folderCount, documentCount));
  }
  return events;
}
