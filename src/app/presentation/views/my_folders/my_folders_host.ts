import { createContext } from 'react';

import type { ItemsCollection } from '../../../domain/entities/items_collection';
import type { ExplorerStateKey } from '../../viewmodels/explorer/explorer_selection';
import type { TabController } from '../../viewmodels/my_folders/my_folders_view_model';

/** What the personal-folders screen hands to its tab bar and to the root explorer in its tab. */
export interface MyFoldersHost {
  readonly explorerKey: ExplorerStateKey;
  readonly onSelectionChanged: (selection: ItemsCollection) => void;
  /** Called each time the tab bar is drawn. */
  readonly onTabsDrawn: (controller: TabController) => void;
}

export const MyFoldersHostContext = createContext<MyFoldersHost | undefined>(undefined);
