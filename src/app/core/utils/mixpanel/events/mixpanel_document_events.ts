import { splitExtension } from '../../unique_file';
import type { MixpanelSearchDocumentSource } from '../mixpanel_enums';
import { MixpanelEvent } from '../mixpanel_event';

type NoProperties = Readonly<Record<string, never>>;

/**
 * A submitted search. `filterCount` is the number of selected filters over the submitted groups,
 * always 0 on the employer page.
 */
export class MixpanelDocumentSearchEvent extends MixpanelEvent<{
  filterCount: number;
  fromPage: MixpanelSearchDocumentSource;
}> {
  constructor(filterCount: number, fromPage: MixpanelSearchDocumentSource) {
    super('click.document.search', { filterCount, fromPage });
  }
}

export class MixpanelEmployerLinkOpenEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.employer.external_link');
  }
}

export class MixpanelDocumentDownloadEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.document.action.download', { count });
  }
}

/** `documentType`: that of the first selected document. */
export class MixpanelDocumentInformationEvent extends MixpanelEvent<{ documentType: string }> {
  constructor(documentType: string) {
    super('click.document.action.info', { documentType });
  }
}

export class MixpanelDocumentPermanentDeleteEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.document.action.permanently_delete', { count });
  }
}

export class MixpanelDocumentRenameEvent extends MixpanelEvent<NoProperties> {
  constructor() {
    super('click.document.action.rename');
  }
}

export class MixpanelDocumentShareEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.document.action.share', { count });
  }
}

export class MixpanelDocumentTrashEvent extends MixpanelEvent<{
  count: number;
  folderCount: number;
}> {
  constructor(count: number, folderCount: number) {
    super('click.document.action.trash', { count, folderCount });
  }
}

/** One uploaded file; `count` is the number of files picked together. */
export class MixpanelDocumentUploadEvent extends MixpanelEvent<{
  size: number;
  count: number;
  extension?: string;
}> {
  constructor(count: number, extension: string | undefined, size: number) {
    super('click.document.action.upload', { size, count, extension });
  }
}

/**
 * The extension of an uploaded file, with its leading dot: from the name given for the upload,
 * else from the file's path; none when neither has one.
 */
export function uploadFileExtension(
  fileName: string | undefined,
  path: string | undefined,
): string | undefined {
  for (const candidate of [fileName, path]) {
    if (candidate === undefined) continue;
    const { extension } = splitExtension(candidate);
    if (extension.length > 1) return extension;
  }
  return undefined;
}
