/*
 * Creates, renames, moves, deletes, counts and downloads folders over REST. The four calls that
 * change something check the envelope before they resolve, so a refusal inside a 200 rejects the
 * promise. The reads take "data" out of the envelope and decode it with a small schema of their
 * own. The download returns raw bytes and headers, without an envelope. Folder and document ids
 * travel in separate lists wherever a selection may mix both.
 */
import { z } from 'zod';

import { FileDto } from '../../../dtos/file_dto';
import { FolderNodeDto } from '../../../dtos/folder_node_dto';
import { decode } from '../../decoder_error';
import { SourceException } from '../../source_exceptions';
import { folderRename } from '../quilvar_api_paths';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { FolderStub } from '../stubs/catalogues/folder_stub';

export interface FolderRemoteSource {
  /** Answers the new folder's id. */
  createFolder(name: string, parentId: string): Promise<string>;
  renameFolder(folderId: string, newName: string): Promise<void>;
  deleteFolders(folderIds: readonly string[]): Promise<void>;
  moveFolders(
    folderIds: readonly string[],
    documentIds: readonly string[],
    destinationId: string,
  ): Promise<void>;
  /** The number of items of each folder, by folder id. */
  getFoldersCounters(folderIds: readonly string[]): Promise<ReadonlyMap<string, number>>;
  /** The folders that the given folders may be moved into, as the top of a tree. */
  getFoldersTree(folderIds: readonly string[]): Promise<FolderNodeDto[]>;
  /** The selection as one archive, named by the server. */
  downloadItems(folderIds: readonly string[], documentIds: readonly string[]): Promise<FileDto>;
}

/**
 * These schemas describe the envelope's "data", not the full response, so they are applied after
 * `getJsonData`.
 */
const createdSchema = z.object({ folderId: z.string() });
/**
 * Counts must be whole numbers: a single 2.5 or "2" in the answer rejects the counters of all the
 * folders.
 */
const countersSchema = z.record(z.string(), z.number().int());
const treeSchema = z.object({ children: z.array(z.unknown()) });

/** The folder operations of the worker's personal folders. */
export class FolderRemoteSourceImpl implements FolderRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    FolderStub.shared.registerSoon(client);
  }

  // A name the server refuses may come back as a 200 whose envelope says so: the refusal must
  // reach the worker, never a folder that does not exist.
  async createFolder(name: string, parentId: string): Promise<string> {
    const response = await this.client.post('/v1.0/folders', { data: { name, parent: parentId } });
    // Must come before the decoding: a refusal has no usable folder id, and decoding first would
    // report a malformed answer instead of the server's refusal.
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
    return decode(createdSchema, QuilvarRemoteSourceResponseMixin.getJsonData(response), 'FolderId')
      .folderId;
  }

  async renameFolder(folderId: string, newName: string): Promise<void> {
    const response = await this.client.put(folderRename(folderId), { newName });
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
  }

  async deleteFolders(folderIds: readonly string[]): Promise<void> {
    const response = await this.client.delete('/v1.0/folders', { data: { folderIds } });
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
  }

  async moveFolders(
    folderIds: readonly string[],
    documentIds: readonly string[],
    destinationId: string,
  ): Promise<void> {
    // Both lists go in one request, so folders and documents of a mixed selection are moved by a
    // single call. An empty list is sent as such, not left out.
    const response = await this.client.post('/v1.0/folders/move', {
      data: { folderIds, destinationFolderId: destinationId, documentIds },
    });
    QuilvarRemoteSourceResponseMixin.checkSuccessOrThrowApiException(response);
  }

  async getFoldersCounters(folderIds: readonly string[]): Promise<ReadonlyMap<string, number>> {
    // The brackets are part of the key, whose value is the whole list of ids.
    const response = await this.client.get('/v1.0/folders/counters', {
      queryParameters: { 'folderIds[]': folderIds },
    });
    const counters = decode(
      countersSchema,
      QuilvarRemoteSourceResponseMixin.getJsonData(response),
      'FolderCounters',
    );
    // Holds only the folders that the server answered for. An id it left out gives undefined, not
    // 0, when looked up.
    return new Map(Object.entries(counters));
  }

  async getFoldersTree(folderIds: readonly string[]): Promise<FolderNodeDto[]> {
    const response = await this.client.get('/v1.0/folders/tree/move', {
      queryParameters: { 'folderIdList[]': folderIds },
    });
    const tree = decode(
      treeSchema,
      QuilvarRemoteSourceResponseMixin.getJsonData(response),
      'FolderTree',
    );
    // The answer's top node is only a container: its children are returned and the node itself is
    // dropped. Without children the result is an empty list.
    return tree.children.map((node) => FolderNodeDto.fromJson(node));
  }

  async downloadItems(
    folderIds: readonly string[],
    documentIds: readonly string[],
  ): Promise<FileDto> {
    // Unlike `post`, this call takes the body directly as its second argument, with no `data`
    // wrapper around it.
    const { data, headers } = await this.client.genericPost(
      '/v1.0/folders/download',
      { folderIds, documentIds },
      'bytes',
    );
    // An answer that is not binary, such as a JSON error body, must not be saved as an archive.
    if (!(data instanceof ArrayBuffer) && !(data instanceof Uint8Array)) {
      throw SourceException.invalidData({ message: 'the archive is not made of bytes' });
    }
    return FileDto.fromResponse({ data, headers });
  }
}
