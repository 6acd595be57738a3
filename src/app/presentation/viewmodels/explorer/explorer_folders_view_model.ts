import { action, computed, makeObservable, observableRef } from 'mobx';

import { valueText } from '../../../core/utils/value_object';
import { DataState } from '../../../domain/entities/data_state';
import { FolderNode, folderNodeListType } from '../../../domain/entities/folder_node';
import type { ItemsCollection } from '../../../domain/entities/items_collection';
import type {
  ExplorerFolderTreeContext,
  FolderTreeState,
} from '../../../domain/state/context/explorer_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { FetchFoldersTree } from '../../../domain/usecases/explorer/fetch_folders_tree';

/** The id the picker gives the root of the worker's folders. */
export const pickerRootId = '-1';

/** The first level of the picker: the root, whose name the folder translation turns into "My folders". */
export const pickerRootNode = new FolderNode({
  id: pickerRootId,
  name: 'Mes dossiers',
  children: [],
});

/** The move picker's state: the folder tree and the path to the folder shown. */
export interface IExplorerFoldersViewModel {
  readonly state: FolderTreeState;
  /** The folder shown: the destination that confirming gives. */
  readonly currentParentId: string;
  /** From the root to the folder shown. */
  readonly parentNodeQueue: readonly FolderNode[];
  /** Once per picker: follows the tree and loads it for the moved folders. */
  setup(folderIds: readonly string[]): void;
  /** The worker walked into a folder: it is shown next, without its children. */
  enterFolder(node: FolderNode): void;
  /** The folder shown was left for its parent. */
  leaveFolder(): void;
  /** Whether confirming here would move the items somewhere they may go. */
  canConfirm(currentFolderId: string, itemsCollection: ItemsCollection): boolean;
  /** Stops following the tree. */
  dispose(): void;
}

export class ExplorerFoldersViewModel implements IExplorerFoldersViewModel {
  private folderIds: readonly string[] | undefined = undefined;
  private result: FolderTreeState = DataState.initial(folderNodeListType);
  private queue: readonly FolderNode[] = [];

  constructor(
    private readonly fetchFoldersTree: FetchFoldersTree,
    private readonly provider: StateProvider<ExplorerFolderTreeContext, FolderTreeState>,
  ) {
    makeObservable<ExplorerFoldersViewModel, 'result' | 'queue'>(this, {
      result: observableRef,
      queue: observableRef,
      state: computed,
      currentParentId: computed,
      parentNodeQueue: computed,
      onStoreChange: action,
      enterFolder: action,
      leaveFolder: action,
    });
  }

  get state(): FolderTreeState {
    return this.result;
  }

  get currentParentId(): string {
    return this.queue.at(-1)?.id ?? pickerRootId;
  }

  get parentNodeQueue(): readonly FolderNode[] {
    return this.queue;
  }

  setup(folderIds: readonly string[]): void {
    if (this.folderIds !== undefined) {
      throw new Error('ExplorerFoldersViewModel.setup was called twice on one picker');
    }
    this.folderIds = [...folderIds];
    this.provider.connect(this.onStoreChange);
    void this.fetchFoldersTree.call(this.folderIds);
  }

  readonly onStoreChange = (state: FolderTreeState): void => {
    this.result = state;
  };

  enterFolder(node: FolderNode): void {
    this.queue = [...this.queue, new FolderNode({ id: node.id, name: node.name, children: [] })];
  }

  leaveFolder(): void {
    this.queue = this.queue.slice(0, -1);
  }

  canConfirm(currentFolderId: string, itemsCollection: ItemsCollection): boolean {
    const here = this.currentParentId;
    if (here === currentFolderId) return false;
    // Documents always live in a folder; folders alone may go to the root.
    return !(here === pickerRootId && itemsCollection.containsDocument);
  }

  dispose(): void {
    this.provider.disconnect(this.onStoreChange);
  }

  toString(): string {
    return [
      `state: ${valueText(this.state)}`,
      `currentParentId: ${this.currentParentId}`,
      `parentNodeQueue: ${valueText(this.parentNodeQueue)}`,
    ].join('\n');
  }
}
