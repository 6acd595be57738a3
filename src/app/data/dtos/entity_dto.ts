import { z } from 'zod';

import { valueRecord } from '../../core/utils/value_record';
import { Entity, EntityLink } from '../../domain/entities/entity';
import { decode } from '../sources/decoder_error';
import { wireFlagOr, wireIntegerOr, wireLocalDateTime, wireTextOr } from './wire_values';

const record = 'EntityDto';

/**
 * The links object is frozen in its own transform because the record by itself freezes only lists.
 */
const schema = z.object({
  entityName: wireTextOr(''),
  entity: wireTextOr(''),
  customer: wireTextOr(''),
  keyId: wireTextOr(''),
  entityUrl: wireTextOr(''),
  logoUrl: wireTextOr(''),
  haveNewDocuments: wireFlagOr(false),
  nbDocuments: wireIntegerOr(0),
  documentsSinceLastLoginCount: wireIntegerOr(0),
  lastDocumentDate: wireTextOr(''),
  slug: wireTextOr(''),
  // Entries are checked when converted: a reader of the employer list keeps them as sent.
  links: z
    .record(z.string(), z.unknown())
    .nullish()
    .transform((links) => (links ? Object.freeze(links) : undefined)),
});

const linkSchema = z.object({
  label: z.string(),
  attributes: z.object({ href: z.string(), title: z.string().optional() }),
});
// The main link is titled by its attributes, every other one by its label.
const mainLinkSchema = linkSchema.extend({
  attributes: z.object({ href: z.string(), title: z.string() }),
});

/**
 * Derived from the schema, so a key added there is a compile error in the class until its field
 * order lists it; toJson has no such check.
 */
export type EntityDtoFields = z.output<typeof schema>;

/** An employer as GET "/v1.0/users/entities" lists it. */
export class EntityDto extends valueRecord<EntityDtoFields>(record, {
  entityName: true,
  entity: true,
  customer: true,
  keyId: true,
  entityUrl: true,
  logoUrl: true,
  haveNewDocuments: true,
  nbDocuments: true,
  documentsSinceLastLoginCount: true,
  lastDocumentDate: true,
  slug: true,
  links: true,
}) {
  static fromJson(json: unknown): EntityDto {
    return new EntityDto(decode(schema, json, record));
  }

  static toDomainList(dtos: readonly EntityDto[]): Entity[] {
    return dtos.map((dto) => dto.toDomain());
  }

  toJson(): Record<string, unknown> {
    return {
      entityName: this.entityName,
      entity: this.entity,
      customer: this.customer,
      keyId: this.keyId,
      entityUrl: this.entityUrl,
      logoUrl: this.logoUrl,
      haveNewDocuments: this.haveNewDocuments,
      nbDocuments: this.nbDocuments,
      documentsSinceLastLoginCount: this.documentsSinceLastLoginCount,
      lastDocumentDate: this.lastDocumentDate,
      slug: this.slug,
      links: this.links ?? null,
    };
  }

  /**
   * No date is a normal case here: the empty text becomes undefined, while another text that is no
   * date throws. Absent links stay undefined, but an empty links object becomes an empty list.
   */
  toDomain(): Entity {
    return new Entity({
      name: this.entityName,
      code: this.entity,
      customer: this.customer,
      keyId: this.keyId,
      entityUrl: this.entityUrl,
      logoUrl: this.logoUrl,
      haveNewDocuments: this.haveNewDocuments,
      nbDocuments: this.nbDocuments,
      slug: this.slug,
      documentsSinceLastLoginCount: this.documentsSinceLastLoginCount,
      lastDocumentDate:
        this.lastDocumentDate === ''
          ? undefined
          : wireLocalDateTime(this.lastDocumentDate, record, 'lastDocumentDate'),
      links: this.links && linksToDomain(this.links),
    });
  }
}

function linksToDomain(links: Readonly<Record<string, unknown>>): EntityLink[] {
  // Object.entries sets the order of the links: as sent, except that names like "2" come first, in
  // ascending order.
  return Object.entries(links).map(([name, json]) => {
    if (name === 'main') {
      const { attributes } = decode(mainLinkSchema, json, `${record}.links.main`);
      return new EntityLink({ href: attributes.href, title: attributes.title });
    }
    // A link named help is decoded under the name EntityDto.links.help; its label becomes the
    // title even when its attributes hold one.
    const { label, attributes } = decode(linkSchema, json, `${record}.links.${name}`);
    return new EntityLink({ href: attributes.href, title: label });
  });
}
