import { valueText } from '../../core/utils/value_object';
import { type FieldOrder, type ValueRecordClass, valueRecord } from '../../core/utils/value_record';
import { DocumentClean, type DocumentCleanFields } from '../../domain/entities/document_clean';
import type { DocumentType } from '../../domain/entities/document_type';
import type { Entity } from '../../domain/entities/entity';
import { FolderClean, rootFolderId, rootFolderName } from '../../domain/entities/folder_clean';
import type { ItemsCollection } from '../../domain/entities/items_collection';
import type { WeekLight } from '../../domain/entities/timesheet/timesheet_mission';

/** An argument record of a route: a value record printed as "Name{field: value, ...}". */
function routeArgs<F extends object>(name: string, order: FieldOrder<F>): ValueRecordClass<F> {
  const fields = Object.keys(order);
  const Args = valueRecord<F>(name, order);
  // The class is made for this record alone, so its own text form goes on its prototype.
  Object.defineProperty(Args.prototype, 'toString', {
    value(this: Readonly<Record<string, unknown>>): string {
      return `${name}{${fields.map((field) => `${field}: ${valueText(this[field])}`).join(', ')}}`;
    },
  });
  return Args;
}

/** The optional UI key that every record hands to its page. */
interface Keyed {
  readonly key?: string;
}

export class LoginRouteArgs extends routeArgs<Keyed & { readonly targetRoute?: string }>(
  'LoginRouteArgs',
  { key: true, targetRoute: true },
) {}

/** The main view's tabs are its own standard list; a record's tabs never reach the page. */
export class MainRouteArgs extends routeArgs<Keyed & { readonly tabs?: readonly unknown[] }>(
  'MainRouteArgs',
  { key: true, tabs: true },
) {}

type DocumentDateField = 'createdDate' | 'updatedDate' | 'availableSince';

/**
 * A document as navigation state holds it: that state is kept as plain values, so its dates go as
 * ISO text and come back as dates on the screen.
 */
export type RoutedDocument = Omit<DocumentCleanFields, DocumentDateField> & {
  readonly [K in DocumentDateField]: string;
};

export function routedDocument(document: DocumentClean): RoutedDocument {
  return {
    ...document,
    createdDate: document.createdDate.toISOString(),
    updatedDate: document.updatedDate.toISOString(),
    availableSince: document.availableSince.toISOString(),
  };
}

export interface DocumentPreviewRouteFields extends Keyed {
  readonly document?: RoutedDocument;
  readonly documentId: string;
  readonly showAppBar: boolean;
}

export class DocumentPreviewRouteArgs extends routeArgs<DocumentPreviewRouteFields>(
  'DocumentPreviewRouteArgs',
  { document: true, documentId: true, showAppBar: true, key: true },
) {
  /** The document the screen was opened with, when the list that opened it had it. */
  documentInHand(): DocumentClean | undefined {
    const routed = this.document;
    if (routed === undefined) return undefined;
    return new DocumentClean({
      ...routed,
      createdDate: new Date(routed.createdDate),
      updatedDate: new Date(routed.updatedDate),
      availableSince: new Date(routed.availableSince),
    });
  }
}

export interface EntityRouteFields extends Keyed {
  readonly entitySlug: string;
  readonly entity?: Entity;
}

const entityOrder: FieldOrder<EntityRouteFields> = { key: true, entitySlug: true, entity: true };

export class DocumentsForEntityRouteArgs extends routeArgs<EntityRouteFields>(
  'DocumentsForEntityRouteArgs',
  entityOrder,
) {}
export class WorkerRequestSelectTypeRouteArgs extends routeArgs<EntityRouteFields>(
  'WorkerRequestSelectTypeRouteArgs',
  entityOrder,
) {}
export class WorkerRequestAdvanceFormRouteArgs extends routeArgs<EntityRouteFields>(
  'WorkerRequestAdvanceFormRouteArgs',
  entityOrder,
) {}
export class WorkerRequestTimeSavingsAccountFormRouteArgs extends routeArgs<EntityRouteFields>(
  'WorkerRequestTimeSavingsAccountFormRouteArgs',
  entityOrder,
) {}
export class WorkerRequestVacationsFormRouteArgs extends routeArgs<EntityRouteFields>(
  'WorkerRequestVacationsFormRouteArgs',
  entityOrder,
) {}
export class WorkerRequestListRouteArgs extends routeArgs<EntityRouteFields>(
  'WorkerRequestListRouteArgs',
  entityOrder,
) {}

export class TimesheetWeekRouteArgs extends routeArgs<
  Keyed & {
    readonly uuid: string;
    readonly weekId: string;
    readonly missionWeeks?: readonly WeekLight[];
  }
>('TimesheetWeekRouteArgs', { key: true, uuid: true, weekId: true, missionWeeks: true }) {}

export class TimesheetDayRouteArgs extends routeArgs<
  Keyed & { readonly uuid: string; readonly weekId: string; readonly dayId: string }
>('TimesheetDayRouteArgs', { key: true, uuid: true, weekId: true, dayId: true }) {}

export class DocumentsForTypeRouteArgs extends routeArgs<
  Keyed & { readonly documentType: DocumentType; readonly documentsCount: number }
>('DocumentsForTypeRouteArgs', { key: true, documentType: true, documentsCount: true }) {}

export class MediasArticleContentRouteArgs extends routeArgs<Keyed & { readonly url: string }>(
  'MediasArticleContentRouteArgs',
  { key: true, url: true },
) {}

/** A developer-lab page, by the name the lab store keeps its builder under. */
export class DevLabPageRouteArgs extends routeArgs<Keyed & { readonly page: string }>(
  'DevLabPageRouteArgs',
  { key: true, page: true },
) {}

export interface ExplorerRouteCleanFields extends Keyed {
  readonly folder: FolderClean;
  readonly onSelectionChanged?: (selection: ItemsCollection) => void;
}

export class ExplorerRouteCleanArgs extends routeArgs<ExplorerRouteCleanFields>(
  'ExplorerRouteCleanArgs',
  { key: true, folder: true, onSelectionChanged: true },
) {}

/** The folder an explorer opens on when none is given: the root of the personal folders. */
export const rootExplorerFolder = new FolderClean({
  id: rootFolderId,
  name: rootFolderName,
  isSystem: true,
  itemsCount: 0,
  folderUrl: '',
  parentId: '',
});
