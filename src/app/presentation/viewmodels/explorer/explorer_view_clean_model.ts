import { action, computed, makeObservable, observableRef } from 'mobx';

import { voidType } from '../../../core/utils/type_tag';
import { valueEquals, valueText } from '../../../core/utils/value_object';
import { DataState } from '../../../domain/entities/data_state';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { ExplorerPaginatedCollection } from '../../../domain/entities/explorer_paginated_collection';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import type {
  ExplorerCollectionContext,
  ExplorerCollections,
} from '../../../domain/state/context/explorer_state_context';
import type { StateProvider } from '../../../domain/state/state_provider';
import type { ClearExplorerCollection } from '../../../domain/usecases/explorer/clear_explorer_collection';
import type { FetchExplorerCollection } from '../../../domain/usecases/explorer/fetch_explorer_collection';

/** A folder nothing was asked of yet. */
const notLoaded = new ExplorerPaginatedCollection({
  documents: [],
  folders: [],
  count: 0,
  state: DataState.initial(voidType),
});

/** One folder's content as an explorer screen shows it, and the loads the screen asks for. */
export interface IExplorerViewCleanModel {
  readonly documents: readonly DocumentClean[];
  readonly folders: readonly FolderClean[];
  readonly state: DataState<void>;
  readonly hasMore: boolean;
  readonly hasDocuments: boolean;
  readonly hasError: boolean;
  /** Some listed folder holds an item: the worker has filed something already. */
  readonly userHasDocuments: boolean;
  /** The folder's documents on the server and its sub-folders, as far as loaded. */
  readonly itemsCount: number;
  /** Once per screen: the folder shown, whose first page is asked for at once. */
  setup(folderId: string): void;
  loadMore(): void;
  /** Forgets what was loaded and asks for the first page again. */
  refresh(): void;
  /** The screen left the folder: stops following it and forgets what was loaded. */
  reset(): void;
  /** The screen went without leaving the folder: stops following it only. */
  dispose(): void;
}

export class ExplorerViewCleanModel implements IExplorerViewCleanModel {
  private folderId: string | undefined = undefined;
  private collection: ExplorerPaginatedCollection = notLoaded;

  constructor(
    private readonly fetchExplorerCollection: FetchExplorerCollection,
    private readonly clearExplorerCollection: ClearExplorerCollection,
    private readonly provider: StateProvider<ExplorerCollectionContext, ExplorerCollections>,
  ) {
    makeObservable<ExplorerViewCleanModel, 'collection'>(this, {
      collection: observableRef,
      documents: computed,
      folders: computed,
      state: computed,
      hasMore: computed,
      hasDocuments: computed,
      hasError: computed,
      userHasDocuments: computed,
      itemsCount: computed,
      onStoreChange: action,
    });
    // Before `setup`: the first page's pending state must reach the screen.
    this.provider.connect(this.onStoreChange);
  }

  get documents(): readonly DocumentClean[] {
    return this.collection.documents;
  }

  get folders(): readonly FolderClean[] {
    return this.collection.folders;
  }

  get state(): DataState<void> {
    return this.collection.state;
  }

  get hasMore(): boolean {
    return this.collection.documents.length < this.collection.count;
  }

  get hasDocuments(): boolean {
    return this.collection.documents.length > 0;
  }

  get hasError(): boolean {
    return this.state.isFailure;
  }

  get userHasDocuments(): boolean {
    return this.collection.folders.some((folder) => folder.itemsCount >= 1);
  }

  get itemsCount(): number {
    return this.collection.count + this.collection.folders.length;
  }

  setup(folderId: string): void {
    if (this.folderId !== undefined) {
      throw new Error('ExplorerViewCleanModel.setup was called twice on one screen');
    }
    this.folderId = folderId;
    void this.fetchExplorerCollection.call(folderId);
  }

  loadMore(): void {
    void this.fetchExplorerCollection.call(this.shownFolderId);
  }

  refresh(): void {
    this.clearExplorerCollection.call(this.shownFolderId);
    void this.fetchExplorerCollection.call(this.shownFolderId);
  }

  reset(): void {
    this.provider.disconnect(this.onStoreChange);
    this.clearExplorerCollection.call(this.shownFolderId);
  }

  dispose(): void {
    this.provider.disconnect(this.onStoreChange);
  }

  readonly onStoreChange = (collections: ExplorerCollections): void => {
    if (this.folderId === undefined) return;
    const entry = collections.get(this.folderId) ?? notLoaded;
    if (!valueEquals(this.collection, entry)) this.collection = entry;
  };

  private get shownFolderId(): string {
    if (this.folderId === undefined) {
      throw new Error('ExplorerViewCleanModel was used before its setup');
    }
    return this.folderId;
  }

  toString(): string {
    return [
      `userHasDocuments: ${this.userHasDocuments}`,
      `documents: ${valueText(this.documents)}`,
      `folders: ${valueText(this.folders)}`,
      `state: ${valueText(this.state)}`,
      `hasMore: ${this.hasMore}`,
      `hasDocuments: ${this.hasDocuments}`,
      `hasError: ${this.hasError}`,
    ].join('\n');
  }
}
