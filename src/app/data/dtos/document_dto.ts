import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
  DocumentMeta,
  type JsonValue,
} from '../../domain/entities/document_clean';
import { decode } from '../sources/decoder_error';
import { wireInteger, wireLocalDateTime, wireTextOr } from './wire_values';

/**
 * This schema and the folder's each serve two readers: the record's own fromJson and the schema of
 * a whole document. Keys they don't list are dropped, as zod objects do by default.
 */
const entitySchema = z.object({ code: z.string(), name: z.string() });
const folderSchema = z.object({ id: z.string(), name: z.string() });
const metaSchema = z.object({
  key: z.string(),
  // Any JSON value, taken as sent; a pair without one holds null.
  value: z
    .json()
    .optional()
    .transform((value) => value ?? null),
});

/** A document's issuing employer on the wire. */
export class DocumentEntityDto extends valueRecord<z.output<typeof entitySchema>>(
  'DocumentEntityDto',
  { code: true, name: true },
) {
  static fromJson(json: unknown): DocumentEntityDto {
    // The schema yields a plain object here, so the record is built by hand; documentSchema
    // repeats this step for a nested entity without going through fromJson.
    return new DocumentEntityDto(decode(entitySchema, json, 'DocumentEntityDto'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }

  toDomain(): DocumentEntity {
    return new DocumentEntity({ code: this.code, name: this.name });
  }
}

/** A document's folder on the wire. */
export class DocumentFolderDto extends valueRecord<z.output<typeof folderSchema>>(
  'DocumentFolderDto',
  { id: true, name: true },
) {
  static fromJson(json: unknown): DocumentFolderDto {
    return new DocumentFolderDto(decode(folderSchema, json, 'DocumentFolderDto'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  toDomain(): DocumentFolderClean {
    return new DocumentFolderClean({ id: this.id, name: this.name });
  }
}

/** One metadata pair of a document on the wire. */
export class DocumentMetaDto extends valueRecord<{
  readonly key: string;
  /**
   * A list given as value is frozen at its outer level only: in [1, { night: 1.5 }] the record
   * does not freeze the inner object.
   */
  readonly value: JsonValue;
}>('DocumentMetaDto', { key: true, value: true }) {
  static fromJson(json: unknown): DocumentMetaDto {
    return new DocumentMetaDto(decode(metaSchema, json, 'DocumentMetaDto'));
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, value: this.value };
  }

  toDomain(): DocumentMeta {
    return new DocumentMeta({ key: this.key, value: this.value });
  }
}

/** The reading of one document object, nested records included; shared by the page readers. */
export const documentSchema = z
  .object({
    id: z.string(),
    downloadUrl: z.string(),
    name: z.string(),
    userFilename: z.string(),
    mimeType: z.string(),
    fileSize: wireInteger,
    logoUrl: wireTextOr(''),
    documentType: z.string(),
    createdDate: wireTextOr(''),
    updatedDate: wireTextOr(''),
    availableSince: wireTextOr(''),
    protected: z.boolean(),
    deleted: z.boolean(),
    signatureType: wireInteger,
    entity: entitySchema,
    folder: folderSchema,
    metas: z.array(metaSchema),
  })
  .transform(
    (json) =>
      new DocumentDto({
        ...json,
        entity: new DocumentEntityDto(json.entity),
        folder: new DocumentFolderDto(json.folder),
        metas: json.metas.map((meta) => new DocumentMetaDto(meta)),
      }),
  );

export interface DocumentDtoFields {
  readonly id: string;
  readonly downloadUrl: string;
  readonly name: string;
  readonly userFilename: string;
  readonly mimeType: string;
  readonly fileSize: number;
  readonly logoUrl: string;
  readonly documentType: string;
  /** ISO 8601 texts as sent; empty when the server sent none. */
  readonly createdDate: string;
  readonly updatedDate: string;
  readonly availableSince: string;
  readonly protected: boolean;
  readonly deleted: boolean;
  readonly signatureType: number;
  readonly entity: DocumentEntityDto;
  readonly folder: DocumentFolderDto;
  readonly metas: readonly DocumentMetaDto[];
}

/**
 * One name for the printed record, the decoding call and the date conversions; it has to stand
 * above the class, whose extends clause reads it at load time.
 */
const record = 'DocumentDto';

/** A document as the REST API sends it. */
export class DocumentDto extends valueRecord<DocumentDtoFields>(record, {
  id: true,
  downloadUrl: true,
  name: true,
  userFilename: true,
  mimeType: true,
  fileSize: true,
  logoUrl: true,
  documentType: true,
  createdDate: true,
  updatedDate: true,
  availableSince: true,
  protected: true,
  deleted: true,
  signatureType: true,
  entity: true,
  folder: true,
  metas: true,
}) {
  static fromJson(json: unknown): DocumentDto {
    // documentSchema ends in a transform that already builds the DocumentDto, so the decoded value
    // is returned as it is.
    return decode(documentSchema, json, record);
  }

  /**
   * Stops at the first document whose dates can't be converted: one bad date among twenty
   * documents fails the whole list.
   */
  static toDomainList(dtos: readonly DocumentDto[]): DocumentClean[] {
    return dtos.map((dto) => dto.toDomain());
  }

  /**
   * Writes the decoded state, not the raw input: unknown keys are gone, numbers are cut and an
   * absent logoUrl comes out as the empty text. The keys are listed by hand and the return type
   * does not check them, so a new field must be added here too.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      downloadUrl: this.downloadUrl,
      name: this.name,
      userFilename: this.userFilename,
      mimeType: this.mimeType,
      fileSize: this.fileSize,
      logoUrl: this.logoUrl,
      documentType: this.documentType,
      createdDate: this.createdDate,
      updatedDate: this.updatedDate,
      availableSince: this.availableSince,
      protected: this.protected,
      deleted: this.deleted,
      signatureType: this.signatureType,
      entity: this.entity.toJson(),
      folder: this.folder.toJson(),
      metas: this.metas.map((meta) => meta.toJson()),
    };
  }

  /**
   * Every screen relies on the three dates, so a document whose server text is missing or no
   * date is refused as unprocessable rather than shown with an invented one.
   */
  toDomain(): DocumentClean {
    // An empty createdDate throws a DecoderError before the domain object exists, and so does
    // "yesterday". A text in UTC gives that instant; one without offset is read as local time.
    return new DocumentClean({
      id: this.id,
      downloadUrl: this.downloadUrl,
      name: this.name,
      userFilename: this.userFilename,
      mimeType: this.mimeType,
      fileSize: this.fileSize,
      logoUrl: this.logoUrl,
      documentType: this.documentType,
      createdDate: wireLocalDateTime(this.createdDate, record, 'createdDate'),
      updatedDate: wireLocalDateTime(this.updatedDate, record, 'updatedDate'),
      availableSince: wireLocalDateTime(this.availableSince, record, 'availableSince'),
      protected: this.protected,
      deleted: this.deleted,
      signatureType: this.signatureType,
      entity: this.entity.toDomain(),
      folder: this.folder.toDomain(),
      metas: this.metas.map((meta) => meta.toDomain()),
    });
  }
}
