import type { Either } from '../../../core/utils/either';
import type { DocumentClean } from '../../entities/document_clean';
import type { DocumentTypeFilter } from '../../entities/document_type_filter';
import type { DocumentsByType } from '../../entities/documents_by_type';
import type { Failure } from '../../entities/failures';
import type { FileData } from '../../entities/file_data';
import type { FilterGroup } from '../../entities/filter_group';
import type { PaginatedCollection } from '../../entities/paginated_collection';
import type { UiContext } from '../../entities/ui_context';
import type { UploadFile } from '../../entities/upload_file';

type Result<T> = Promise<Either<Failure, T>>;
type Page = PaginatedCollection<DocumentClean>;

/** The worker's documents; every operation answers a failure instead of throwing. */
export interface DocumentRepository {
  /** `documentNotFound` when the server does not know the document. */
  getDocumentById(documentId: string): Result<DocumentClean>;
  /** Renames at the server, then the cached copy. */
  rename(documentId: string, newName: string): Result<void>;
  /** `fileSizeExceeded`, with nothing sent, for a file of 5 MiB or more. */
  upload(file: UploadFile, folderId?: string, fileName?: string): Result<DocumentClean>;
  getDocumentsByTypeList(): Result<DocumentsByType[]>;
  /** `offset` is the number of documents already held. */
  getDocumentsForEntity(
    entityCode: string,
    offset: number,
    searchText: string,
    documentType?: string,
  ): Result<Page>;
  /** Sends the filters of the groups given, all of them: the caller keeps only the selected. */
  getDocumentsForSearch(
    offset: number,
    searchText: string,
    filterGroups?: readonly FilterGroup[],
  ): Result<Page>;
  getDocumentsSignable(page: number, limit: number): Result<Page>;
  getDocumentsForType(typeCode: string, offset: number): Result<Page>;
  getRecentDocuments(): Result<DocumentClean[]>;
  /** From the encrypted cache when it holds the document (then without media type), else downloaded. */
  getFileContent(documentId: string): Result<FileData>;
  getDocumentsTypesForEntity(entityCode: string): Result<DocumentTypeFilter[]>;
  restoreAll(): Result<void>;
  restore(documentIds: readonly string[]): Result<void>;
  moveToTrash(documentIds: readonly string[]): Result<void>;
  delete(documentIds: readonly string[]): Result<void>;
  deleteAll(): Result<void>;
  /** Saves the document into the device's downloads under a name no other file has. */
  download(documentId: string): Result<void>;
  /** Opens the share sheet on a plain copy of the document, anchored on `context`. */
  share(documentId: string, context: UiContext): Result<void>;
}
