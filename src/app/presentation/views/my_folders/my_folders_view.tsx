/*
 * Draws the bar above the personal-folders tabs and keeps it in step with them through a context.
 * What is drawn inside reports the root selection and the tab controller through the host, and
 * those reports become local state from which the bar is chosen on each render. Commands travel
 * the other way through explorerKey, by which the bar clears the explorer's selection or passes on
 * a finished menu action. The controller is also lent to the view model until the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { ActionMenuTag } from '../../../domain/actions/actions_menu/action_menu';
import { getDocsFoldersActionMenuFactory } from '../../../domain/actions/actions_menu/docs_folders_action_menu';
import { ShowActionMenuAction } from '../../../domain/actions/actions_menu/show_action_menu_action';
import { ItemsCollection } from '../../../domain/entities/items_collection';
import { IMyFoldersViewModelToken } from '../../../../dependency_injection/folder_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { AuthenticatedProfileStoreToken } from '../../../../dependency_injection/tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { white } from '../../theme/argb_color';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { ExplorerStateKey } from '../../viewmodels/explorer/explorer_selection';
import {
  foldersTabIndex,
  type TabController,
} from '../../viewmodels/my_folders/my_folders_view_model';
import { ActionIconButton } from '../components/actions/presenter/action_icon_button';
import {
  AppBarProfileActionButton,
  AppBarSearchActionButton,
} from '../components/app_bar/app_bar_action_buttons';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { type MyFoldersHost, MyFoldersHostContext } from './my_folders_host';

/**
 * One shared empty collection: setting it again when it is already the state causes no redraw,
 * since React compares by identity.
 */
const noSelection = new ItemsCollection({ folders: [], documents: [] });
const explorerTags: readonly ActionMenuTag[] = [ActionMenuTag.explorer];

interface MyFoldersViewProps {
  /** The two tabs: the documents by type, then the root of the personal folders. */
  readonly children: ReactNode;
}

/**
 * The personal-folders tab: its bar (the root explorer's selection bar while the folders tab is
 * shown with something selected), then its two tabs.
 */
export const MyFoldersView = observer(function MyFoldersView({ children }: MyFoldersViewProps) {
  const theme = useQuilvarTheme();
  const viewModel = useViewModel(IMyFoldersViewModelToken);
  // Created once by the initialiser and never replaced, so the bar and the explorer keep talking
  // through the same key.
  const [explorerKey] = useState(() => new ExplorerStateKey());
  const [selection, setSelection] = useState(noSelection);
  const [tabIndex, setTabIndex] = useState(0);
  // Remembers which controller this screen handed over, for the comparison at unmount. Nothing
  // drawn depends on it, hence a ref.
  const drawn = useRef<TabController | undefined>(undefined);
  // Memoised because a new context value redraws its consumers; without it, each selection change
  // would do so.
  const host = useMemo<MyFoldersHost>(
    () => ({
      explorerKey,
      onSelectionChanged: setSelection,
      // May run on every draw of the tab bar. It settles because setting an unchanged index does
      // not lead to another round.
      onTabsDrawn: (controller) => {
        drawn.current = controller;
        viewModel.tabController = controller;
        setTabIndex(controller.index);
      },
    }),
    [explorerKey, viewModel],
  );
  useEffect(
    () => () => {
      // A later screen may have handed over its own controller already.
      if (viewModel.tabController === drawn.current) viewModel.tabController = undefined;
    },
    [viewModel],
  );

  // The selection lives in two places, the explorer and the copy here, and both must be emptied.
  // With no explorer attached to the key, the copy is still reset.
  const close = () => {
    explorerKey.current?.clearSelection();
    setSelection(noSelection);
  };
  // With 2 items selected, the folders tab shows the selection bar and the other tab the ordinary
  // one. The selection itself stays in state, so the first bar returns with the tab.
  const bar =
    selection.length >= 1 && tabIndex === foldersTabIndex ? (
      <QuilvarAppBar.selectionMode
        selectedCount={selection.length}
        hasFolders={selection.containsFolder}
        hasDocuments={selection.containsDocument}
        onClose={close}
        actions={[
          <ActionIconButton
            key="menu"
            color={white}
            action={
              new ShowActionMenuAction({
                menuFactory: getDocsFoldersActionMenuFactory(explorerTags),
                target: selection,
                // Reads the key when the action has run, so the explorer attached at that moment
                // gets the callback.
                postExecute: (action) => explorerKey.current?.postActionCallback(action),
              })
            }
          />,
        ]}
      />
    ) : (
      <QuilvarAppBar
        title={tr('my_folder.title')}
        titleSpacing={0}
        leading={
          <View style={styles.leading}>
            <QuilvarIcon name="folder" color={white} size={24} />
          </View>
        }
        actions={[
          <AppBarSearchActionButton key="search" />,
          <AppBarProfileActionButton
            key="profile"
            store={sl.get(AuthenticatedProfileStoreToken)}
          />,
        ]}
      />
    );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {bar}
      <MyFoldersHostContext.Provider value={host}>
        <View style={styles.page}>{children}</View>
      </MyFoldersHostContext.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
});
