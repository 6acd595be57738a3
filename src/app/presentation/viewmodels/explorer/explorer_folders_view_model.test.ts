/*
 * Drives the move picker's view model through a folder tree fixture that records requests, which
 * the tests answer by hand to step through pending, complete and failed states. The loading tests
 * go from `setup` through the use case into the store and back to `state`; the navigation test
 * works on the path queue alone and needs no load. The closing table crosses the items moved, the
 * folder they come from and the path walked, to check when confirming is allowed.
 */
import { autorun } from 'mobx';

import { aDocument } from '../../../../test_support/document_fixtures';
import { aFolder } from '../../../../test_support/folder_fixtures';
import { left, right } from '../../../core/utils/either';
import { DataState } from '../../../domain/entities/data_state';
import { Failure } from '../../../domain/entities/failures';
import { FolderNode, folderNodeListType } from '../../../domain/entities/folder_node';
import { ItemsCollection } from '../../../domain/entities/items_collection';
import { StateProvider } from '../../../domain/state/state_provider';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { folderTreeFixture } from '../../../../test_support/folder_tree_fixture';
import { ExplorerFoldersViewModel, pickerRootNode } from './explorer_folders_view_model';

const node = (id: string, children: FolderNode[] = []) =>
  new FolderNode({ id, name: `Folder ${id}`, children });

function picker() {
  const { context, store, requests, fetchFoldersTree } = folderTreeFixture();
  const viewModel = new ExplorerFoldersViewModel(
    fetchFoldersTree,
    new StateProvider(context, store),
  );
  // The view model starts with an empty queue, so the root has to be entered first. Without this
  // step `currentParentId` would still read '-1', but the path checked below would lack its first
  // level.
  viewModel.enterFolder(pickerRootNode);
  return { viewModel, requests, store, context };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('ExplorerFoldersViewModel', () => {
  it('loads the tree for the moved folders and mirrors it until disposed', async () => {
    const { viewModel, requests, store, context } = picker();
    viewModel.setup(['f1', 'f2']);
    // Read without waiting: `setup` connects before it calls the use case, so the pending state
    // written at the start of the load already shows.
    expect([requests[0]?.folderIds, viewModel.state.isPending]).toEqual([['f1', 'f2'], true]);

    const tree = [node('a', [node('b')])];
    requests[0]?.answer(right(tree));
    // Lets the promise callbacks behind the answer run, so the result is in the store before
    // `state` is read.
    await new Promise(process.nextTick);
    expect(viewModel.state).toEqual(DataState.complete(folderNodeListType, tree));

    viewModel.dispose();
    // The store goes back to pending, but the disconnected view model keeps the last tree it
    // received.
    store.update(context, () => DataState.pending(folderNodeListType));
    expect(viewModel.state.isComplete).toBe(true);
  });

  it('shows a failed load and refuses a second setup', async () => {
    const { viewModel, requests } = picker();
    viewModel.setup([]);
    requests[0]?.answer(left(Failure.notFound({ message: 'gone' })));
    await new Promise(process.nextTick);
    expect(viewModel.state.isFailure).toBe(true);
    // An empty list counts as a set-up too, because the guard tests for undefined. It throws
    // before connecting or fetching, so the number of requests stays at one.
    expect(() => viewModel.setup([])).toThrow(/twice/);
    expect(requests).toHaveLength(1);
  });

  it('walks down two levels and back up one, giving the first level as destination', () => {
    const { viewModel } = picker();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(viewModel.currentParentId));
    viewModel.enterFolder(node('a', [node('b')]));
    viewModel.enterFolder(node('b'));
    viewModel.leaveFolder();
    stop();
    // `autorun` runs once on creation, which records '-1'; each change of destination then adds
    // one entry.
    expect(seen).toEqual(['-1', 'a', 'b', 'a']);
    // The queue keeps the path only, never the children of a folder.
    expect(viewModel.parentNodeQueue).toEqual([pickerRootNode, node('a')]);
  });

  const documents = new ItemsCollection({
    folders: [],
    documents: [aDocument({ id: 'd1', folderId: 'src' })],
  });
  const rootFolders = new ItemsCollection({ folders: [aFolder({ id: 'f1' })], documents: [] });
  const nestedFolders = new ItemsCollection({
    folders: [aFolder({ id: 'f1', parentId: 'src' })],
    documents: [],
  });
  const mixed = new ItemsCollection({
    folders: [aFolder({ id: 'f1', parentId: 'src' })],
    documents: [aDocument({ id: 'd1', folderId: 'src' })],
  });

  it.each([
    ['documents only, at the root', documents, 'src', [], false],
    ['documents only, in another folder', documents, 'src', ['a'], true],
    ['documents only, back in their own folder', documents, 'src', ['src'], false],
    ['folders of the root, at the root', rootFolders, '-1', [], false],
    ['folders of the root, one level down', rootFolders, '-1', ['a'], true],
    ['folders of a subfolder, at the root', nestedFolders, 'src', [], true],
    ['folders and documents, at the root', mixed, 'src', [], false],
    ['folders and documents, in another folder', mixed, 'src', ['a', 'b'], true],
  ])('confirm with %s', (_case, items, currentFolderId, path, enabled) => {
    // The picker already stands at the root, so an empty path leaves '-1' as the destination,
    // while ['a', 'b'] ends at 'b'. Nested folders coming from 'src' may go to the root, as the
    // ids differ and no document is among them; the mixed set differs too, but its document blocks
    // it.
    const { viewModel } = picker();
    for (const id of path) viewModel.enterFolder(node(id));
    expect(viewModel.canConfirm(currentFolderId, items)).toBe(enabled);
  });
});
