/*
 * Serves document reads, uploads, renames, trash actions, downloads and shares to the domain
 * layer. A method hands its work to attempt, which turns the outcome into a right or into a left
 * with a Failure; remote records are converted to domain objects inside that call, so a conversion
 * error becomes a failure too. File bytes for getFileContent, download and share come through
 * fileContent, which looks in the cache before it asks the server. Sharing has its own way out,
 * the gone symbol, for a context that is no longer mounted once the file is ready.
 */
import { tr } from '../../core/localization/translation_layer';
import { left, right, type Either } from '../../core/utils/either';
import type { DocumentRepository } from '../../domain/contracts/repositories/document_repository';
import type { DeviceShareRepository } from '../../domain/contracts/repositories/device_share_repository';
import type { AndroidDownloadHelper } from '../../domain/contracts/services/android_download_helper';
import type { DocumentCacheSource } from '../../domain/contracts/sources/document_cache_source';
import type { PathLocalSource } from '../../domain/contracts/sources/path_local_source';
import type { DocumentClean } from '../../domain/entities/document_clean';
import { DocumentNotFoundException } from '../../domain/entities/document_not_found_exception';
import type { DocumentTypeFilter } from '../../domain/entities/document_type_filter';
import type { DocumentsByType } from '../../domain/entities/documents_by_type';
import { Failure } from '../../domain/entities/failures';
import { FileData } from '../../domain/entities/file_data';
import { FileLocalException } from '../../domain/entities/file_local_exception';
import type { FilterGroup } from '../../domain/entities/filter_group';
import type { PaginatedCollection } from '../../domain/entities/paginated_collection';
import type { UiContext } from '../../domain/entities/ui_context';
import type { UploadFile } from '../../domain/entities/upload_file';
import { DocumentDto } from '../dtos/document_dto';
import { DocumentsByTypeDto } from '../dtos/documents_by_type_dto';
import { DocumentTypeFilterDto } from '../dtos/document_type_filter_dto';
import { FilterGroupDto } from '../dtos/filter_group_dto';
import type { DocumentRemoteSource } from '../sources/remote/domains/document_remote_source';
import { SourceException } from '../sources/source_exceptions';
import { ExceptionMapper } from './exception_mapper';

/** The back end refuses uploads of 5 MiB and more. */
export const uploadSizeLimit = 5 * 1024 * 1024;

type Result<T> = Promise<Either<Failure, T>>;
type Page = PaginatedCollection<DocumentClean>;

export interface DocumentRepositoryDependencies {
  readonly remoteSource: DocumentRemoteSource;
  readonly pathSource: PathLocalSource;
  readonly cacheSource: DocumentCacheSource;
  readonly shareRepository: DeviceShareRepository;
  readonly downloadHelper: AndroidDownloadHelper;
}

/** Every operation catches what its sources throw and answers it as a failure. */
export class DocumentRepositoryImpl implements DocumentRepository {
  private readonly remoteSource: DocumentRemoteSource;
  private readonly pathSource: PathLocalSource;
  private readonly cacheSource: DocumentCacheSource;
  private readonly shareRepository: DeviceShareRepository;
  private readonly downloadHelper: AndroidDownloadHelper;

  constructor(dependencies: DocumentRepositoryDependencies) {
    this.remoteSource = dependencies.remoteSource;
    this.pathSource = dependencies.pathSource;
    this.cacheSource = dependencies.cacheSource;
    this.shareRepository = dependencies.shareRepository;
    this.downloadHelper = dependencies.downloadHelper;
  }

  getDocumentById(documentId: string): Result<DocumentClean> {
    return attempt(async () => {
      try {
        // The await must stay inside this inner try: a promise returned without it would reject
        // past the catch below and surface as the general notFound failure.
        return (await this.remoteSource.getDocumentById(documentId)).toDomain();
      } catch (error) {
        // Only for one document: a list that is not found is the ordinary `notFound`.
        if (SourceException.is(error) && error.kind === 'notFound') {
          // Caught by the surrounding attempt, where ExceptionMapper turns it into
          // documentNotFound; the server's message is dropped on the way.
          throw new DocumentNotFoundException();
        }
        throw error;
      }
    });
  }

  rename(documentId: string, newName: string): Result<void> {
    return attempt(async () => {
      // The server goes first, so a refused rename throws here and the cached name stays as it
      // was.
      await this.remoteSource.renameDocument(documentId, newName);
      await this.cacheSource.updateDocument(documentId, newName);
    });
  }

  upload(file: UploadFile, folderId?: string, fileName?: string): Result<DocumentClean> {
    return attempt(async () => {
      // Checked before the request, so an oversized file costs no transfer. The limit itself is
      // refused: 5,242,879 bytes go on, 5,242,880 end as fileSizeExceeded, the same failure that a
      // 413 answer gives.
      if ((await file.length()) >= uploadSizeLimit) throw FileLocalException.sizeExceeded();
      return (await this.remoteSource.upload(file, folderId, fileName)).toDomain();
    });
  }

  getDocumentsByTypeList(): Result<DocumentsByType[]> {
    return attempt(async () =>
      DocumentsByTypeDto.toDomainList(await this.remoteSource.getDocumentsByTypeCollection()),
    );
  }

  getDocumentsForEntity(
    entityCode: string,
    offset: number,
    searchText: string,
    documentType?: string,
  ): Result<Page> {
    return attempt(async () =>
      (
        await this.remoteSource.getDocumentsForEntity(entityCode, offset, searchText, documentType)
      ).toDomain(),
    );
  }

  getDocumentsForSearch(
    offset: number,
    searchText: string,
    filterGroups?: readonly FilterGroup[],
  ): Result<Page> {
    // Absent filter groups stay undefined, while an empty list still goes through fromDomainList.
    return attempt(async () =>
      (
        await this.remoteSource.getDocumentsForSearch(
          offset,
          searchText,
          filterGroups === undefined ? undefined : FilterGroupDto.fromDomainList(filterGroups),
        )
      ).toDomain(),
    );
  }

  /**
   * Paged by page number and limit, unlike the offset that the other paged reads here take.
   */
  getDocumentsSignable(page: number, limit: number): Result<Page> {
    return attempt(async () =>
      (await this.remoteSource.getDocumentsSignable(page, limit)).toDomain(),
    );
  }

  getDocumentsForType(typeCode: string, offset: number): Result<Page> {
    return attempt(async () =>
      (await this.remoteSource.getDocumentsForType(typeCode, offset)).toDomain(),
    );
  }

  getRecentDocuments(): Result<DocumentClean[]> {
    return attempt(async () =>
      DocumentDto.toDomainList(await this.remoteSource.getRecentDocuments()),
    );
  }

  getFileContent(documentId: string): Result<FileData> {
    return attempt(() => this.fileContent(documentId));
  }

  getDocumentsTypesForEntity(entityCode: string): Result<DocumentTypeFilter[]> {
    return attempt(async () =>
      DocumentTypeFilterDto.toDomainList(
        await this.remoteSource.getDocumentsTypesForEntity(entityCode),
      ),
    );
  }

  restoreAll(): Result<void> {
    return attempt(() => this.remoteSource.restoreAllDocuments());
  }

  restore(documentIds: readonly string[]): Result<void> {
    return attempt(() => this.remoteSource.restoreDocuments(documentIds));
  }

  moveToTrash(documentIds: readonly string[]): Result<void> {
    return attempt(() => this.remoteSource.moveDocumentsToTrash(documentIds));
  }

  delete(documentIds: readonly string[]): Result<void> {
    return attempt(() => this.remoteSource.deleteDocuments(documentIds));
  }

  deleteAll(): Result<void> {
    return attempt(() => this.remoteSource.deleteAllDocuments());
  }

  /**
   * Resolves the directory, then the bytes, then writes, so a directory that cannot be had ends
   * the operation before anything is fetched.
   */
  download(documentId: string): Result<void> {
    return attempt(async () => {
      const directory = await this.pathSource.getDownloadDirectory();
      const file = await this.fileContent(documentId);
      // The path source keeps only a safe base name and numbers it when the name is taken.
      const path = await this.pathSource.saveFile(directory, file.name, file.bytes);
      // The path is the one saveFile returned, since the stored name can differ from file.name.
      // The call is not awaited, so success means that the file is written, not that the download
      // has been registered.
      void this.downloadHelper.addCompletedDownload(path);
    });
  }

  share(documentId: string, context: UiContext): Result<void> {
    return attempt(async () => {
      const file = await this.fileContent(documentId);
      const path = await this.cacheSource.storeDocumentForShare(file.bytes, file.name);
      // The copy stays until the share directory is next emptied.
      if (!context.mounted) throw gone;
      // The context is tested after the awaited steps because the screen may go away during them.
      // Past that test the subject takes the document's name and the context is handed to the
      // share call.
      const subject = tr('action.share.email_title', { namedArgs: { name: file.name } });
      await this.shareRepository.shareFile(path, context, subject);
    });
  }

  /** A second read of a document whose cache write is still running downloads it again. */
  private async fileContent(documentId: string): Promise<FileData> {
    const cached = await this.cacheSource.getDocument(documentId);
    // Only undefined counts as a miss: a cached document with zero bytes is still answered from
    // the cache, without a request.
    if (cached !== undefined) return new FileData({ name: cached.fileName, bytes: cached.bytes });
    const file = await this.remoteSource.downloadDocument(documentId);
    // Started without waiting, so the caller gets the file once it is downloaded and not after the
    // cache write.
    void this.cacheSource.saveDocument(documentId, file.bytes, file.name);
    return file.toDomain();
  }
}

/** Thrown inside `share` to leave it with `buildContextGoneError`. */
const gone = Symbol('buildContextGone');

/**
 * Calling operation inside the try also catches an error thrown before its promise exists, and the
 * await is what brings a rejected promise into the catch.
 */
async function attempt<T>(operation: () => Promise<T>): Result<T> {
  try {
    return right(await operation());
  } catch (error) {
    // The symbol is compared by identity first, because the mapper would not recognise it and
    // would answer unexpectedError.
    return left(
      error === gone ? Failure.buildContextGoneError() : ExceptionMapper.toFailure(error),
    );
  }
}
