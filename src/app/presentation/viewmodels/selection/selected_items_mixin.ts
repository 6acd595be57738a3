import {
  action,
  actionBound,
  computed,
  type IReactionDisposer,
  makeObservable,
  observableRef,
  reaction,
} from 'mobx';

import { logger } from '../../../core/logger/logger';
import { MixpanelExplorerSelectAllEvent } from '../../../core/utils/mixpanel/events/mixpanel_explorer_events';
import type { Action } from '../../../domain/actions/action';
import { ShowActionMenuAction } from '../../../domain/actions/actions_menu/show_action_menu_action';
import {
  DownloadAction,
  MoveAction,
  RenameAction,
  SelectAllAction,
} from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { FolderClean } from '../../../domain/entities/folder_clean';
import { ItemsCollection } from '../../../domain/entities/items_collection';
import { ItemsId } from './items_id';

type ActionClass = abstract new (...args: never[]) => Action<ItemsCollection>;

/** The finished actions after which the selection has nothing left to stand for. */
const clearingActions: readonly ActionClass[] = [RenameAction, MoveAction, DownloadAction];

/**
 * The multi-selection of a list of folders and documents, as the base of the list's view model.
 * The host lists what it shows (`folders`, `documents`, as observables) and hears every change
 * (`onSelectionChanged`). Only ids are kept: an id whose item leaves the list is dropped from the
 * selection, so the count shown never promises more than an action on the selection will touch.
 */
export abstract class SelectedItemsMixin {
  itemsIds = new ItemsId();
  private viewMounted = true;
  private stopPruning: IReactionDisposer | undefined = undefined;

  /** The documents the list holds now, in list order. */
  abstract get documents(): readonly DocumentClean[];

  /** The folders the list holds now, in list order. */
  abstract get folders(): readonly FolderClean[];

  /** Called inside the step that changed the selection. */
  protected abstract onSelectionChanged(): void;

  constructor() {
    makeObservable<SelectedItemsMixin, 'prune'>(this, {
      itemsIds: observableRef,
      isSelectionMode: computed,
      selectedItemsCount: computed,
      onDocumentSelect: actionBound,
      onFolderSelect: actionBound,
      selectAll: actionBound,
      clearSelection: actionBound,
      postActionCallback: actionBound,
      prune: action,
    });
  }

  get isSelectionMode(): boolean {
    return this.selectedItemsCount >= 1;
  }

  get selectedItemsCount(): number {
    return this.itemsIds.length;
  }

  isDocumentSelected(id: string): boolean {
    return this.itemsIds.documentIds.includes(id);
  }

  isFolderSelected(id: string): boolean {
    return this.itemsIds.folderIds.includes(id);
  }

  onDocumentSelect(document: DocumentClean): void {
    if (!this.viewMounted) return;
    toggle(this.itemsIds.documentIds, document.id);
    this.changed();
  }

  /** The trash bin is never selected. */
  onFolderSelect(folder: FolderClean): void {
    if (!this.viewMounted || !folder.isSelectable) return;
    toggle(this.itemsIds.folderIds, folder.id);
    this.changed();
  }

  /** Only what is listed now: items of pages loaded later stay unselected. */
  selectAll(): void {
    if (!this.viewMounted) return;
    const selection = new ItemsId(
      this.folders.filter((folder) => folder.isSelectable).map(({ id }) => id),
      this.documents.map(({ id }) => id),
    );
    this.itemsIds = selection;
    this.changed();
    new MixpanelExplorerSelectAllEvent(
      selection.documentIds.length,
      selection.folderIds.length,
    ).track();
  }

  clearSelection(): void {
    if (!this.viewMounted || this.selectedItemsCount === 0) return;
    this.itemsIds.clear();
    this.onSelectionChanged();
  }

  /** The post-run callback of every menu opened from the list: what the finished action leaves. */
  postActionCallback(finished: Action<ItemsCollection>): void {
    logger().d(`postActionCallback: action = ${String(finished)}`);
    // A menu, such as the upload's sources, reaches here only once its own choice was handled.
    if (finished instanceof ShowActionMenuAction) {
      if (finished.selectedAction !== undefined) this.clearSelection();
    } else if (finished instanceof SelectAllAction) {
      this.selectAll();
    } else if (clearingActions.some((kind) => finished instanceof kind)) {
      this.clearSelection();
    }
  }

  /** The listed items among the ids, in list order, the target of an action on the selection. */
  getItemsCollectionFromItemsIds(ids: ItemsId): ItemsCollection {
    return new ItemsCollection({
      folders: this.folders.filter(({ id }) => ids.folderIds.includes(id)),
      documents: this.documents.filter(({ id }) => ids.documentIds.includes(id)),
    });
  }

  /** The view has gone: later callbacks, such as an action finishing, change nothing. */
  dispose(): void {
    this.viewMounted = false;
    this.stopPruning?.();
    this.stopPruning = undefined;
  }

  private changed(): void {
    this.followListedItems();
    this.onSelectionChanged();
  }

  // Started with the first selection rather than in the constructor, where the host's lists
  // are not set up yet.
  private followListedItems(): void {
    this.stopPruning ??= reaction(
      (): Listing => ({
        folders: this.folders.map(({ id }) => id),
        documents: this.documents.map(({ id }) => id),
      }),
      (listed) => this.prune(new Set(listed.folders), new Set(listed.documents)),
      { equals: sameListing },
    );
  }

  private prune(folders: ReadonlySet<string>, documents: ReadonlySet<string>): void {
    if (!this.viewMounted) return;
    const { folderIds, documentIds } = this.itemsIds;
    const kept = (listed: ReadonlySet<string>) => (id: string) => listed.has(id);
    const keptFolders = folderIds.filter(kept(folders));
    const keptDocuments = documentIds.filter(kept(documents));
    if (keptFolders.length === folderIds.length && keptDocuments.length === documentIds.length) {
      return;
    }
    folderIds.splice(0, folderIds.length, ...keptFolders);
    documentIds.splice(0, documentIds.length, ...keptDocuments);
    this.onSelectionChanged();
  }
}

interface Listing {
  readonly folders: readonly string[];
  readonly documents: readonly string[];
}

function sameListing(a: Listing, b: Listing): boolean {
  const same = (x: readonly string[], y: readonly string[]) =>
    x.length === y.length && x.every((id, index) => id === y[index]);
  return same(a.folders, b.folders) && same(a.documents, b.documents);
}

function toggle(ids: string[], id: string): void {
  const index = ids.indexOf(id);
  if (index >= 0) ids.splice(index, 1);
  else ids.push(id);
}
