import { DocumentClean, DocumentEntity, DocumentFolderClean } from './document_clean';
import { ExplorerPaginatedCollection } from './explorer_paginated_collection';
import { FolderClean } from './folder_clean';
import { MoveItemsParams } from './folder_operation_params';
import { ItemsCollection } from './items_collection';
import { applyOperator, Operator } from './operator';

const folder = (id: string) =>
  new FolderClean({
    id,
    name: `Folder ${id}`,
    isSystem: false,
    itemsCount: 4,
    folderUrl: `https://files.example.test/folders/${id}`,
    parentId: '-1',
  });

const document = (id: string) =>
  new DocumentClean({
    id,
    downloadUrl: `https://files.example.test/${id}`,
    name: `${id}.pdf`,
    userFilename: `${id}.pdf`,
    mimeType: 'application/pdf',
    fileSize: 1,
    logoUrl: '',
    documentType: 'generic',
    createdDate: new Date(2024, 0, 1),
    updatedDate: new Date(2024, 0, 1),
    availableSince: new Date(2024, 0, 1),
    protected: false,
    deleted: false,
    signatureType: 0,
    entity: new DocumentEntity({ code: '', name: '' }),
    folder: new DocumentFolderClean({ id: '-1', name: 'Mes dossiers' }),
    metas: [],
  });

describe('ItemsCollection', () => {
  it.each<[string, ItemsCollection, number, boolean, boolean]>([
    ['an empty selection', new ItemsCollection({ folders: [], documents: [] }), 0, false, false],
    ['one folder', ItemsCollection.from(folder('f-1')), 1, true, false],
    ['one document', ItemsCollection.from(document('d-1')), 1, false, true],
    [
      'two folders and three documents',
      new ItemsCollection({
        folders: [folder('f-1'), folder('f-2')],
        documents: [document('d-1'), document('d-2'), document('d-3')],
      }),
      5,
      true,
      true,
    ],
  ])('%s', (_case, selection, length, containsFolder, containsDocument) => {
    expect([selection.length, selection.containsFolder, selection.containsDocument]).toEqual([
      length,
      containsFolder,
      containsDocument,
    ]);
  });

  it('refuses an item that is neither a folder nor a document', () => {
    const notAnItem = { id: 'f-1' } as unknown as FolderClean;
    expect(() => ItemsCollection.from(notAnItem)).toThrow('Invalid data type');
  });
});

describe('Operator', () => {
  it.each<[Operator, number, number]>([
    [Operator.add({ count: 2 }), 4, 6],
    [Operator.remove({ count: 1 }), 4, 3],
    [Operator.remove({ count: 9 }), 4, 0],
    [Operator.reset({ count: 0 }), 17, 0],
  ])('%s applied to %i gives %i', (operator, itemsCount, expected) => {
    expect(applyOperator(operator, itemsCount)).toBe(expected);
  });
});

describe('operation records', () => {
  it('compare their items in order', () => {
    const move = (documents: DocumentClean[]) =>
      new MoveItemsParams({
        folders: [],
        documents,
        destinationFolderId: 'f-9',
        destinationFolderName: 'Contrats',
      });
    const [a, b] = [document('d-1'), document('d-2')];
    expect(move([a, b]).equals(move([document('d-1'), document('d-2')]))).toBe(true);
    expect(move([a, b]).equals(move([b, a]))).toBe(false);
  });

  it('start a folder never loaded as pending and empty', () => {
    const empty = ExplorerPaginatedCollection.empty;
    expect([empty.documents, empty.folders, empty.count, empty.state.isPending]).toEqual([
      [],
      [],
      0,
      true,
    ]);
  });
});
