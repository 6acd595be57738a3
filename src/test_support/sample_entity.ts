import { Entity, type EntityFields } from '../app/domain/entities/entity';

/** An employer of the worker, named after its code unless told otherwise. */
export function sampleEntity(code: string, fields: Partial<EntityFields> = {}): Entity {
  return new Entity({
    name: `Employer ${code}`,
    code,
    customer: 'C1',
    keyId: `k-${code}`,
    entityUrl: '',
    logoUrl: '',
    haveNewDocuments: false,
    nbDocuments: 0,
    slug: code.toLowerCase(),
    documentsSinceLastLoginCount: 0,
    ...fields,
  });
}
