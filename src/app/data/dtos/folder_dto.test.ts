import { FolderClean } from '../../domain/entities/folder_clean';
import { FolderNode } from '../../domain/entities/folder_node';
import { DecoderError } from '../sources/decoder_error';
import fixtures from './fixtures/folders.json';
import broken from './fixtures/folders_broken.json';
import { FolderDto } from './folder_dto';
import { FolderNodeDto } from './folder_node_dto';

describe('FolderDto', () => {
  it('reads a folder, cutting its count to an integer, and writes it back in order', () => {
    const dto = FolderDto.fromJson(fixtures.folder);
    expect(dto.toDomain()).toEqual(
      new FolderClean({
        id: 'f-9',
        name: 'Vie professionnelle',
        isSystem: true,
        itemsCount: 4,
        folderUrl: 'https://files.example.test/folders/f-9',
        parentId: '-1',
      }),
    );
    const known = Object.entries(fixtures.folder).filter(([key]) => key !== 'unknownKey');
    expect(Object.entries(dto.toJson())).toEqual(
      known.map(([key, value]) => [key, key === 'itemsCount' ? 4 : value]),
    );
  });

  it.each(Object.entries(broken.folder))('refuses %s', (_case, changes) => {
    expect(() => FolderDto.fromJson({ ...fixtures.folder, ...changes })).toThrow(DecoderError);
  });
});

describe('FolderNodeDto', () => {
  it('reads the tree down to its leaves, in order', () => {
    const tree = FolderNodeDto.fromJson(fixtures.tree);
    const leaf = (id: string, name: string) => new FolderNode({ id, name, children: [] });
    expect(FolderNodeDto.toDomainList(tree.children)).toEqual([
      new FolderNode({
        id: 'f-9',
        name: 'Vie professionnelle',
        children: [leaf('f-10', 'Contrats')],
      }),
      leaf('f-11', 'Photos'),
    ]);
    expect(tree.toJson()).toEqual(fixtures.tree);
  });

  it.each(Object.entries(broken.tree))('refuses a tree with %s', (_case, json) => {
    expect(() => FolderNodeDto.fromJson(json)).toThrow(DecoderError);
  });
});
