import { ExplorerPaginatedCollectionDto } from '../../../dtos/explorer_paginated_collection_dto';
import { folders } from '../quilvar_api_paths';
import type { QuilvarRemoteSource } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { ExplorerStub } from '../stubs/catalogues/explorer_stub';

/** A folder's documents come in pages of this many; its sub-folders come whole with each page. */
export const explorerPageSize = 20;

export interface ExplorerRemoteSource {
  /** The page of the folder's documents from `offset`, with all its sub-folders. */
  getPaginatedCollection(folderId: string, offset: number): Promise<ExplorerPaginatedCollectionDto>;
}

/** The contents of the worker's personal folders. */
export class ExplorerRemoteSourceImpl implements ExplorerRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    ExplorerStub.shared.registerSoon(client);
  }

  async getPaginatedCollection(
    folderId: string,
    offset: number,
  ): Promise<ExplorerPaginatedCollectionDto> {
    const response = await this.client.get(folders(folderId), {
      queryParameters: { documentLimit: explorerPageSize, documentOffset: offset },
    });
    return ExplorerPaginatedCollectionDto.fromJson(
      QuilvarRemoteSourceResponseMixin.getJsonData(response),
    );
  }
}
