import { DateTimeX } from '../../core/extensions/date_extension';
import { logger } from '../../core/logger/logger';
import { FormValidator, type TextValidator } from '../../core/utils/form_validator';
import { typeTag, type TypeTag } from '../../core/utils/type_tag';
import { valueRecord } from '../../core/utils/value_record';
import type { Translator } from '../../core/localization/translation_layer';
import { fileTypeOf, type FileType } from './file_type';
import { MissionPeriodState } from './mission_period_state';
import { itemNameValidator } from './item_name';

/** A JSON value as the server sends it in a document's metadata. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The employer that issued a document. */
export class DocumentEntity extends valueRecord<{ readonly code: string; readonly name: string }>(
  'DocumentEntity',
  { code: true, name: true },
) {}

/** The folder that holds a document. */
export class DocumentFolderClean extends valueRecord<{
  readonly id: string;
  readonly name: string;
}>('DocumentFolderClean', { id: true, name: true }) {}

/** One metadata pair of a document, in the server's order. */
export class DocumentMeta extends valueRecord<{ readonly key: string; readonly value: JsonValue }>(
  'DocumentMeta',
  { key: true, value: true },
) {}

/** How `getMeta` tells whether a metadata value has the type the caller reads it as. */
export interface MetaType<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

export const MetaType = {
  text: { name: 'string', is: (value: unknown): value is string => typeof value === 'string' },
  number: { name: 'number', is: (value: unknown): value is number => typeof value === 'number' },
  flag: { name: 'boolean', is: (value: unknown): value is boolean => typeof value === 'boolean' },
} satisfies Record<string, MetaType<unknown>>;

export interface DocumentCleanFields {
  readonly id: string;
  readonly downloadUrl: string;
  /** The name as issued. */
  readonly name: string;
  /** The name the worker sees; renaming replaces it. */
  readonly userFilename: string;
  readonly mimeType: string;
  readonly fileSize: number;
  /** Empty when the issuer has no logo. */
  readonly logoUrl: string;
  /** "generic" or the code of a translated document type. */
  readonly documentType: string;
  readonly createdDate: Date;
  readonly updatedDate: Date;
  readonly availableSince: Date;
  /** The issuer protects the document from renaming and deletion. */
  readonly protected: boolean;
  /** In the trash bin. */
  readonly deleted: boolean;
  readonly signatureType: number;
  readonly entity: DocumentEntity;
  readonly folder: DocumentFolderClean;
  readonly metas: readonly DocumentMeta[];
}

// Records are frozen, so the computed type is kept beside them; a copy is a new key and starts
// empty, and the cache takes no part in equality or printing.
const fileTypes = new WeakMap<DocumentClean, FileType>();

const documentNameLimits = { min: 3, max: 150 };
const forbiddenNameChars = /["/\\*?<>|:]/;
const forbiddenNameCharsText = '" / \\ * ? < > | :';

/** A document deposited for the worker, as every screen and action works on it. */
export class DocumentClean extends valueRecord<DocumentCleanFields>('DocumentClean', {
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
  /** The validator of a document name typed by the worker. */
  static nameValidator(translator?: Pick<Translator, 'tr'>): TextValidator {
    return itemNameValidator(
      [
        FormValidator.required(translator),
        FormValidator.minLength(documentNameLimits.min, translator),
        FormValidator.maxLength(documentNameLimits.max, translator),
        FormValidator.excludePattern(forbiddenNameChars, forbiddenNameCharsText, translator),
      ],
      translator,
    );
  }

  /** Computed on first read, then kept for this record. */
  get fileType(): FileType {
    let type = fileTypes.get(this);
    if (type === undefined) {
      type = fileTypeOf(this.mimeType, this.name, this.userFilename);
      fileTypes.set(this, type);
    }
    return type;
  }

  get hasEntity(): boolean {
    return this.entity.code !== '';
  }

  get isGenericType(): boolean {
    return this.documentType === 'generic';
  }

  /** The document belongs to a mission: the presenters then show its reference. */
  get hasMeta(): boolean {
    return this.metas.some((meta) => meta.key === 'mission_oid');
  }

  /**
   * The value of the first pair under `key` as a `type`, else `defaultValue`. A value of another
   * type is logged and read as absent: metadata is free-form and must never break a screen.
   */
  getMeta<T>(type: MetaType<T>, key: string, defaultValue?: T): T | undefined {
    try {
      const value = this.metas.find((meta) => meta.key === key)?.value;
      if (value === undefined || value === null) return defaultValue;
      if (type.is(value)) return value;
      const error = new TypeError(`${JSON.stringify(value)} is not a ${type.name}`);
      logger().e(
        `[DocumentClean.getMeta] Meta ${key} fails to cast value to ${type.name}`,
        error,
        error.stack,
      );
    } catch (error) {
      logger().e(
        '[DocumentClean.getMeta]',
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
    return defaultValue;
  }

  /** Up to four lines: the three address lines, then the zip code and the city. */
  getMissionAddress(): string | undefined {
    const text = (key: string) => this.getMeta(MetaType.text, key);
    const lines = [
      text('address1'),
      text('address2'),
      text('address3'),
      `${text('zip') ?? ''} ${text('city') ?? ''}`,
    ]
      .map((line) => line?.trim())
      .filter((line): line is string => line !== undefined && line !== '');
    return lines.length === 0 ? undefined : lines.join('\n');
  }

  getMissionPeriod(): MissionPeriodState {
    const startDate = this.metaDate('start_date');
    const endDate = this.metaDate('end_date');
    if (startDate && endDate) return MissionPeriodState.both({ startDate, endDate });
    if (startDate) return MissionPeriodState.onlyStart({ startDate });
    if (endDate) return MissionPeriodState.onlyEnd({ endDate });
    return MissionPeriodState.none();
  }

  /** A date that is no ISO 8601 text is logged and left out of the period, like a missing one. */
  private metaDate(key: string): Date | undefined {
    const text = this.getMeta(MetaType.text, key);
    if (text === undefined) return undefined;
    try {
      return DateTimeX.fromTimestamp(text);
    } catch (error) {
      logger().e(`[DocumentClean.getMissionPeriod] Meta ${key} is not a date`, error);
      return undefined;
    }
  }
}

/** The type tag of the document lists, such as `PaginatedCollection<DocumentClean>`. */
export const documentCleanType: TypeTag<DocumentClean> = typeTag('DocumentClean');
