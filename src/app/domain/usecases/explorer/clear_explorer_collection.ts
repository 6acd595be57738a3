import {
  ExplorerStateContext,
  type ExplorerCollectionContext,
  type ExplorerCollections,
} from '../../state/context/explorer_state_context';
import type { StateStore } from '../../state/state_store';
import { RequestGenerations } from '../documents/request_generations';

/** Forgets what was loaded of one folder, and any page still on its way for it. */
export class ClearExplorerCollection {
  private readonly context = ExplorerStateContext.collection();

  constructor(private readonly store: StateStore<ExplorerCollectionContext, ExplorerCollections>) {}

  call(folderId = ''): void {
    RequestGenerations.invalidate(this.store, folderId);
    this.store.update(this.context, (collections) => {
      const rest = new Map(collections);
      rest.delete(folderId);
      return rest;
    });
  }
}
