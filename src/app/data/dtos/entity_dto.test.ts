import { voidType } from '../../core/utils/type_tag';
import { DataState } from '../../domain/entities/data_state';
import { EmployerListState } from '../../domain/entities/employer_list_state';
import { Entity, EntityLink } from '../../domain/entities/entity';
import { DecoderError } from '../sources/decoder_error';
import { EntityDto } from './entity_dto';
import fixture from './fixtures/entity.json';
import brokenReads from './fixtures/entity_broken.json';
import brokenConversions from './fixtures/entity_broken_links.json';

describe('EntityDto', () => {
  it('reads an employer, cutting counts to integers and keeping its links in order', () => {
    const entity = EntityDto.fromJson(fixture).toDomain();
    expect(entity.name).toBe('Interim Nord');
    expect(entity.uid).toBe('X1.C1');
    expect(entity.nbDocuments).toBe(3);
    // Without a date the optional call gives undefined, which fails the comparison rather than
    // crashing the test.
    expect(entity.lastDocumentDate?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    expect(entity.links).toEqual([
      new EntityLink({ href: 'h', title: 'Home' }),
      new EntityLink({ href: 'f', title: 'Help' }),
    ]);
  });

  it('reads {} and nulls as an employer of defaults, whose uid is "."', () => {
    const empty = new Entity({
      name: '',
      code: '',
      customer: '',
      keyId: '',
      entityUrl: '',
      logoUrl: '',
      haveNewDocuments: false,
      nbDocuments: 0,
      slug: '',
      documentsSinceLastLoginCount: 0,
      lastDocumentDate: undefined,
      links: undefined,
    });
    expect(EntityDto.fromJson({}).toDomain()).toEqual(empty);
    // toEqual passes over undefined properties and doesn't compare classes, so the entity's own
    // equals is asked too.
    expect(EntityDto.fromJson({}).toDomain().equals(empty)).toBe(true);
    // An explicit null must count like an absent key.
    expect(
      EntityDto.fromJson({ entity: null, nbDocuments: null, links: null }).toDomain().uid,
    ).toBe('.');
  });

  it('reads a date without offset as local time', () => {
    const date = EntityDto.fromJson({ lastDocumentDate: '2024-05-01T10:00:00' }).toDomain()
      .lastDocumentDate;
    expect(date).toEqual(new Date(2024, 4, 1, 10));
  });

  it('writes the twelve keys back in order', () => {
    const json = EntityDto.fromJson(fixture).toJson();
    // Comparing arrays of keys makes their order matter, which toEqual on the objects would not
    // notice.
    expect(Object.keys(json)).toEqual([
      'entityName',
      'entity',
      'customer',
      'keyId',
      'entityUrl',
      'logoUrl',
      'haveNewDocuments',
      'nbDocuments',
      'documentsSinceLastLoginCount',
      'lastDocumentDate',
      'slug',
      'links',
    ]);
    expect(EntityDto.fromJson(json)).toEqual(EntityDto.fromJson(fixture));
    // Absent links are undefined in the record but written as null, so the key stays in the JSON.
    expect(EntityDto.fromJson({}).toJson().links).toBeNull();
  });

  it.each(Object.entries(brokenReads))('refuses to read %s', (_case, json) => {
    expect(() => EntityDto.fromJson(json)).toThrow(DecoderError);
  });

  it.each(Object.entries(brokenConversions))('reads but refuses to convert %s', (_case, json) => {
    const dto = EntityDto.fromJson(json);
    // The first employer is the one of defaults, which converts, so the error comes from the
    // second and shows that one bad employer fails the list.
    expect(() => EntityDto.toDomainList([EntityDto.fromJson({}), dto])).toThrow(DecoderError);
  });
});

describe('EmployerListState', () => {
  it('starts without data, and has data while a reload is pending', () => {
    expect(EmployerListState.initial.hasData).toBe(false);
    expect(EmployerListState.initial.state.isInitial).toBe(true);
    const reloading = EmployerListState.initial.copyWith({
      entities: [EntityDto.fromJson(fixture).toDomain()],
      state: DataState.pending(voidType),
    });
    // Entities already loaded keep hasData true while the new state is pending.
    expect([reloading.hasData, reloading.isPending]).toEqual([true, true]);
  });
});
