import { valueRecord } from '../../core/utils/value_record';

export interface EntityLinkFields {
  readonly href: string;
  readonly title: string;
}

/** One of the links an employer publishes (its site, its help pages). */
export class EntityLink extends valueRecord<EntityLinkFields>('EntityLink', {
  href: true,
  title: true,
}) {}

export interface EntityFields {
  readonly name: string;
  /** Names the employer in its document paths; unique only within one customer. */
  readonly code: string;
  readonly customer: string;
  readonly keyId: string;
  readonly entityUrl: string;
  readonly logoUrl: string;
  readonly haveNewDocuments: boolean;
  readonly nbDocuments: number;
  readonly slug: string;
  readonly documentsSinceLastLoginCount: number;
  readonly lastDocumentDate?: Date;
  readonly links?: readonly EntityLink[];
}

/** An employer or staffing agency that deposits documents for the worker. */
export class Entity extends valueRecord<EntityFields>('Entity', {
  name: true,
  code: true,
  customer: true,
  keyId: true,
  entityUrl: true,
  logoUrl: true,
  haveNewDocuments: true,
  nbDocuments: true,
  slug: true,
  documentsSinceLastLoginCount: true,
  lastDocumentDate: true,
  links: true,
}) {
  /** The key of an employer across customers; the per-employer stores are keyed by it. */
  static getUid(code: string, customer: string): string {
    return `${code}.${customer}`;
  }

  get uid(): string {
    return Entity.getUid(this.code, this.customer);
  }
}
