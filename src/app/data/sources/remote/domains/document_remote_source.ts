/*
 * Turns document operations into REST requests and their answers into DTOs. Reads that return JSON
 * go through `dtoOf` or the list reader, which open the response envelope before a DTO's own
 * decoder runs; `pageOf` is the same path for paginated lists. Trash, restore and delete calls
 * return nothing and pass their response to `succeeded`, which turns a refusal in the envelope
 * into an exception. Downloads bypass the envelope, since their body is raw bytes. No result is
 * kept between calls.
 */
import { baseNameOf } from '../../../../domain/contracts/services/device_file_system';
import type { UploadFile } from '../../../../domain/entities/upload_file';
import { DocumentDto } from '../../../dtos/document_dto';
import { DocumentPaginatedCollectionDto } from '../../../dtos/document_paginated_collection_dto';
import { DocumentsByTypeDto } from '../../../dtos/documents_by_type_dto';
import { DocumentTypeFilterDto } from '../../../dtos/document_type_filter_dto';
import { FileDto } from '../../../dtos/file_dto';
import type { FilterGroupDto } from '../../../dtos/filter_group_dto';
import { decode } from '../../decoder_error';
import { SourceException } from '../../source_exceptions';
import { jsonMapType } from '../json_type';
import {
  document,
  documentDownload,
  documentRename,
  documentsForEntity,
  documentsForType,
  documentsTypesForEntity,
} from '../quilvar_api_paths';
import { QuilvarApiResponseX } from '../quilvar_api_response_x';
import type { QuilvarRemoteSource, RemoteResponse } from '../quilvar_remote_source';
import { QuilvarRemoteSourceResponseMixin } from '../quilvar_remote_source_response_mixin';
import { DocumentStub } from '../stubs/catalogues/document_stub';
import { z } from 'zod';

/** The lists of an employer, of a type and of a search come in pages of this many documents. */
export const documentPageSize = 20;
/** The per-type overview shows this many documents of each type. */
const overviewDocumentsPerType = 5;
/** The home tab's recent documents. */
const recentDocumentsCount = 5;

/**
 * Two ways of paging live side by side. The employer, search and type lists take an offset counted
 * in documents, with a fixed page size: offset 40 is the third page of 20. The list to sign takes
 * a page number and the caller's own limit.
 */
export interface DocumentRemoteSource {
  getDocumentById(documentId: string): Promise<DocumentDto>;
  renameDocument(documentId: string, newName: string): Promise<void>;
  /** Without a folder id the document goes to the root of the personal folders. */
  upload(file: UploadFile, folderId?: string, fileName?: string): Promise<DocumentDto>;
  getDocumentsByTypeCollection(): Promise<DocumentsByTypeDto[]>;
  getDocumentsForEntity(
    entityCode: string,
    offset: number,
    searchText: string,
    documentType?: string,
  ): Promise<DocumentPaginatedCollectionDto>;
  getDocumentsForSearch(
    offset: number,
    searchText: string,
    filterGroups?: readonly FilterGroupDto[],
  ): Promise<DocumentPaginatedCollectionDto>;
  getDocumentsSignable(page: number, limit: number): Promise<DocumentPaginatedCollectionDto>;
  getDocumentsForType(typeCode: string, offset: number): Promise<DocumentPaginatedCollectionDto>;
  getRecentDocuments(): Promise<DocumentDto[]>;
  downloadDocument(documentId: string): Promise<FileDto>;
  getDocumentsTypesForEntity(entityCode: string): Promise<DocumentTypeFilterDto[]>;
  restoreAllDocuments(): Promise<void>;
  restoreDocuments(documentIds: readonly string[]): Promise<void>;
  moveDocumentsToTrash(documentIds: readonly string[]): Promise<void>;
  deleteDocuments(documentIds: readonly string[]): Promise<void>;
  deleteAllDocuments(): Promise<void>;
}

/**
 * Items stay unknown at this level because `DocumentDto.fromJson` decodes each one; the schema
 * only makes sure that there is a list to walk.
 */
const recentDocumentsSchema = z.object({ documents: z.array(z.unknown()) });

/** The employer documents of the REST API. */
export class DocumentRemoteSourceImpl implements DocumentRemoteSource {
  constructor(private readonly client: QuilvarRemoteSource) {
    // Building a source has a side effect: it passes the client to the shared stub catalogue, and
    // does so again for each new instance.
    DocumentStub.shared.registerSoon(client);
  }

  async getDocumentById(documentId: string): Promise<DocumentDto> {
    return dtoOf(await this.client.get(document(documentId)), DocumentDto.fromJson);
  }

  async renameDocument(documentId: string, newName: string): Promise<void> {
    await this.client.put(documentRename(documentId), { newName });
  }

  async upload(file: UploadFile, folderId?: string, fileName?: string): Promise<DocumentDto> {
    const form = new FormData();
    // A given file name wins over the one in the path. The fallback applies only when it is
    // absent, so an empty name is passed on as it is.
    file.appendTo(form, 'files', fileName ?? baseNameOf(file.path));
    // The field is left out rather than sent as the text "undefined", which is what FormData would
    // make of it.
    if (folderId !== undefined) form.append('folderId', folderId);
    const response = await this.client.postMultipart('/v1.0/documents', form);
    // Checked before the document is read, so a failed envelope is refused even when it holds a
    // document.
    if (!QuilvarApiResponseX.apiIsSuccess(response)) throw SourceException.unexpectedError();
    // The new document is the first item of the "documents" list. If there is none, the decoder
    // gets an empty object and the upload fails there instead of resolving to nothing.
    return DocumentDto.fromJson(
      QuilvarApiResponseX.getApiData(response, 'documents.0', jsonMapType) ?? {},
    );
  }

  /**
   * The limit counts documents within each type, not types: with 5, three types can bring up to 15
   * documents.
   */
  async getDocumentsByTypeCollection(): Promise<DocumentsByTypeDto[]> {
    const response = await this.client.get('/v1.0/documents/types', {
      queryParameters: { limit: overviewDocumentsPerType },
    });
    return QuilvarRemoteSourceResponseMixin.getListData(response).map(DocumentsByTypeDto.fromJson);
  }

  async getDocumentsForEntity(
    entityCode: string,
    offset: number,
    searchText: string,
    documentType?: string,
  ): Promise<DocumentPaginatedCollectionDto> {
    // Without a type the key is left out altogether: an empty value would filter on it.
    const query: Record<string, unknown> = {
      limit: documentPageSize,
      offset,
      search: searchText,
    };
    if (documentType !== undefined) query.documentType = documentType;
    return pageOf(
      await this.client.get(documentsForEntity(entityCode), { queryParameters: query }),
    );
  }

  /**
   * Called without groups, it sends only the limit, the offset and the text. An empty text is
   * still sent, as `search=`.
   */
  async getDocumentsForSearch(
    offset: number,
    searchText: string,
    filterGroups: readonly FilterGroupDto[] = [],
  ): Promise<DocumentPaginatedCollectionDto> {
    const query: Record<string, unknown> = {
      limit: documentPageSize,
      offset,
      search: searchText,
    };
    // One key per group, repeated once per filter code.
    for (const group of filterGroups) {
      // The brackets belong to the key itself. A group "type" with the codes "bulpai" and
      // "contrat" goes out as `filters[type][]=bulpai&filters[type][]=contrat`. Group ids must be
      // distinct: a second group with the same id would replace the codes of the first.
      query[`filters[${group.id}][]`] = group.filters.map((filter) => filter.code);
    }
    return pageOf(await this.client.get('/v1.0/documents', { queryParameters: query }));
  }

  async getDocumentsSignable(page: number, limit: number): Promise<DocumentPaginatedCollectionDto> {
    return pageOf(
      await this.client.get('/v1.0/documents/signable', {
        queryParameters: { orderBy: 'date', orderType: 'desc', page, limit },
      }),
    );
  }

  async getDocumentsForType(
    typeCode: string,
    offset: number,
  ): Promise<DocumentPaginatedCollectionDto> {
    return pageOf(
      await this.client.get(documentsForType(typeCode), {
        queryParameters: { limit: documentPageSize, offset },
      }),
    );
  }

  /**
   * Uses the same path as the search, but with a fixed sort, a smaller limit and no search key. It
   * returns the bare documents, so the answer needs no count to be accepted.
   */
  async getRecentDocuments(): Promise<DocumentDto[]> {
    const response = await this.client.get('/v1.0/documents', {
      queryParameters: {
        limit: recentDocumentsCount,
        offset: 0,
        orderBy: 'date',
        orderType: 'desc',
      },
    });
    return dtoOf(response, (data) =>
      decode(recentDocumentsSchema, data, 'DocumentPaginatedCollectionDto').documents.map(
        DocumentDto.fromJson,
      ),
    );
  }

  async downloadDocument(documentId: string): Promise<FileDto> {
    const { data, headers } = await this.client.genericGet(documentDownload(documentId), 'bytes');
    // Both forms are accepted because the byte type depends on the platform's HTTP layer; Node's
    // Buffer, for one, is a Uint8Array. Anything else, such as text or a parsed object, is refused
    // before a file is made of it.
    if (!(data instanceof ArrayBuffer) && !(data instanceof Uint8Array)) {
      throw SourceException.invalidData({ message: 'the download is not made of bytes' });
    }
    // The headers travel with the bytes because the file DTO is built from both.
    return FileDto.fromResponse({ data, headers });
  }

  /**
   * The answer is a list of plain strings, not of objects. One item of another kind rejects the
   * whole list: `["bulpai", 1]` yields no filter at all.
   */
  async getDocumentsTypesForEntity(entityCode: string): Promise<DocumentTypeFilterDto[]> {
    const response = await this.client.get(documentsTypesForEntity(entityCode));
    return QuilvarRemoteSourceResponseMixin.getListData(response).map((value) => {
      if (typeof value !== 'string') {
        throw SourceException.invalidData({ message: 'a document type is not a String' });
      }
      return new DocumentTypeFilterDto({ value });
    });
  }

  async restoreAllDocuments(): Promise<void> {
    succeeded(await this.client.post('/v1.0/documents/restore'));
  }

  /**
   * Shares its path with `restoreAllDocuments`; only the body tells them apart. An empty selection
   * must therefore keep its body, `{ documentIds: [] }`, or it would become the request to restore
   * everything.
   */
  async restoreDocuments(documentIds: readonly string[]): Promise<void> {
    succeeded(await this.client.post('/v1.0/documents/restore', { data: { documentIds } }));
  }

  /**
   * Goes to the folders path, not the documents one. `FolderRemoteSourceImpl.deleteFolders` sends
   * the same verb and path with `folderIds`, so the key in the body decides what is meant.
   */
  async moveDocumentsToTrash(documentIds: readonly string[]): Promise<void> {
    succeeded(await this.client.delete('/v1.0/folders', { data: { documentIds } }));
  }

  async deleteDocuments(documentIds: readonly string[]): Promise<void> {
    succeeded(await this.client.delete('/v1.0/documents', { data: { documentIds } }));
  }

  /**
   * The flag in the query is what separates this from `deleteDocuments`, which uses the same verb
   * and path with a list of ids.
   */
  async deleteAllDocuments(): Promise<void> {
    succeeded(await this.client.delete('/v1.0/documents?deleteAll=true'));
  }
}

/**
 * The converter receives the envelope's "data" as a JSON object, not the whole response, so the
 * DTO decoders never deal with the success flag.
 */
function dtoOf<D>(response: RemoteResponse, convert: (data: Record<string, unknown>) => D): D {
  return QuilvarRemoteSourceResponseMixin.getDtoFromResponse(response, jsonMapType, convert);
}

function pageOf(response: RemoteResponse): DocumentPaginatedCollectionDto {
  return dtoOf(response, DocumentPaginatedCollectionDto.fromJson);
}

/** A 2xx answer can still refuse the change in its envelope. */
function succeeded(response: RemoteResponse): void {
  if (!QuilvarApiResponseX.apiIsSuccess(response)) throw SourceException.unexpectedError();
}
