import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
} from '../app/domain/entities/document_clean';

export interface DocumentTraits {
  readonly id: string;
  readonly type?: string;
  readonly entity?: string;
  /** Days after 2024-01-01, midnight UTC: a larger number is a newer document. */
  readonly day?: number;
  readonly deleted?: boolean;
  readonly userFilename?: string;
  /** The personal folder that holds the document. */
  readonly folderId?: string;
  readonly isProtected?: boolean;
}

/** A document that differs from another only by the traits a test names. */
export function aDocument({
  id,
  type = 'bulpai',
  entity = 'INTN',
  day = 0,
  deleted = false,
  userFilename = `${id}.pdf`,
  folderId = 'f-1',
  isProtected = false,
}: DocumentTraits): DocumentClean {
  const date = new Date(Date.UTC(2024, 0, 1 + day));
  return new DocumentClean({
    id,
    downloadUrl: `/v1.0/documents/${id}/download`,
    name: id,
    userFilename,
    mimeType: 'application/pdf',
    fileSize: 100,
    logoUrl: '',
    documentType: type,
    createdDate: date,
    updatedDate: date,
    availableSince: date,
    protected: isProtected,
    deleted,
    signatureType: 0,
    entity: new DocumentEntity({ code: entity, name: entity }),
    folder: new DocumentFolderClean({ id: folderId, name: 'Folder' }),
    metas: [],
  });
}
