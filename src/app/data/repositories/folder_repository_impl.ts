/*
 * Carries out folder operations against a remote source and returns every outcome as an Either.
 * Nearly all methods are one remote call wrapped in attempt, which turns whatever is thrown into a
 * Failure through ExceptionMapper. Download is the exception: it needs a directory first, then
 * either delegates to the document repository or fetches an archive, saves it and announces it.
 * The class holds only its injected dependencies and keeps no state between calls.
 */
import { left, right, type Either } from '../../core/utils/either';
import type { DocumentRepository } from '../../domain/contracts/repositories/document_repository';
import type { FolderRepository } from '../../domain/contracts/repositories/folder_repository';
import type { AndroidDownloadHelper } from '../../domain/contracts/services/android_download_helper';
import type { PathLocalSource } from '../../domain/contracts/sources/path_local_source';
import type { Failure } from '../../domain/entities/failures';
import type { FolderNode } from '../../domain/entities/folder_node';
import { FolderNodeDto } from '../dtos/folder_node_dto';
import type { FolderRemoteSource } from '../sources/remote/domains/folder_remote_source';
import { ExceptionMapper } from './exception_mapper';

type Result<T> = Promise<Either<Failure, T>>;

export interface FolderRepositoryDependencies {
  readonly remoteSource: FolderRemoteSource;
  readonly pathSource: PathLocalSource;
  readonly documentRepository: DocumentRepository;
  readonly downloadHelper: AndroidDownloadHelper;
}

export class FolderRepositoryImpl implements FolderRepository {
  private readonly remoteSource: FolderRemoteSource;
  private readonly pathSource: PathLocalSource;
  private readonly documentRepository: DocumentRepository;
  private readonly downloadHelper: AndroidDownloadHelper;

  constructor(dependencies: FolderRepositoryDependencies) {
    this.remoteSource = dependencies.remoteSource;
    this.pathSource = dependencies.pathSource;
    this.documentRepository = dependencies.documentRepository;
    this.downloadHelper = dependencies.downloadHelper;
  }

  create(name: string, parentId: string): Result<string> {
    return attempt(() => this.remoteSource.createFolder(name, parentId));
  }

  rename(folderId: string, newName: string): Result<void> {
    return attempt(() => this.remoteSource.renameFolder(folderId, newName));
  }

  delete(folderIds: readonly string[]): Result<void> {
    return attempt(() => this.remoteSource.deleteFolders(folderIds));
  }

  move(
    folderIds: readonly string[],
    documentIds: readonly string[],
    destinationId: string,
  ): Result<void> {
    return attempt(() => this.remoteSource.moveFolders(folderIds, documentIds, destinationId));
  }

  getCounters(folderIds: readonly string[]): Result<ReadonlyMap<string, number>> {
    return attempt(() => this.remoteSource.getFoldersCounters(folderIds));
  }

  getTree(folderIds: readonly string[]): Result<FolderNode[]> {
    // The conversion runs inside attempt, so a malformed tree becomes a failure value just as a
    // failed request does.
    return attempt(async () =>
      FolderNodeDto.toDomainList(await this.remoteSource.getFoldersTree(folderIds)),
    );
  }

  async download(folderIds: readonly string[], documentIds: readonly string[]): Result<void> {
    // Looked up first so that a refused location ends the call before anything is requested, even
    // for a single document, where the directory itself isn't passed on.
    const directory = await attempt(() => this.pathSource.getDownloadDirectory());
    if (directory.kind === 'left') return directory;
    // One document alone is saved as itself. For example, [] with ['d1'] goes this way, while
    // ['f1'] with [], or two documents, leads to an archive.
    if (folderIds.length === 0 && documentIds.length === 1) {
      return this.documentRepository.download(documentIds[0]);
    }
    return attempt(async () => {
      const archive = await this.remoteSource.downloadItems(folderIds, documentIds);
      // The path source keeps only a safe base name of the server's, numbers it when taken, and
      // writes it under a hidden name first, so a failed write leaves no partial file behind.
      const path = await this.pathSource.saveFile(directory.value, archive.name, archive.bytes);
      // Not awaited, and a rejection is dropped: the file is already saved, so a failed
      // announcement must not turn the download into a failure. Without the catch it would surface
      // as an unhandled rejection.
      void this.downloadHelper.addCompletedDownload(path).catch(() => undefined);
    });
  }
}

async function attempt<T>(operation: () => Promise<T>): Result<T> {
  try {
    // The await has to stay inside the try; otherwise a rejected operation would skip the catch
    // and reach the caller as a rejection.
    return right(await operation());
  } catch (error) {
    return left(ExceptionMapper.toFailure(error));
  }
}
