/*
 * Lets the worker walk down a folder tree inside a sheet and closes the sheet with the folder
 * chosen. Two records of the path move together: the view model's queue of parent nodes, which
 * gives the bar its title and the confirm button its result, and the navigator's pages, which
 * decide what is mounted. Entering a folder updates both directly. Going back pops the navigator,
 * whose observer calls the popped page's list, and that callback makes the view model leave the
 * folder.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import type { FolderNode } from '../../../domain/entities/folder_node';
import type { ItemsCollection } from '../../../domain/entities/items_collection';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { IExplorerFoldersViewModelToken } from '../../../../dependency_injection/folder_tokens';
import {
  type IExplorerFoldersViewModel,
  pickerRootId,
  pickerRootNode,
} from '../../viewmodels/explorer/explorer_folders_view_model';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { AppBarIconButton } from '../components/app_bar/app_bar_icon_button';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import {
  ExplorerFoldersList,
  type FolderPage,
  FolderPageNavigator,
  type FolderPageObserver,
} from './explorer_folders_list';

/** The sheet that holds the picker, closed with the chosen folder or with nothing. */
export interface PickerSheetContext {
  /**
   * Called without a result by the cancel button and by the hardware back button on the first
   * page, so the holder must take undefined as no choice made.
   */
  close(result?: FolderNode): void;
}

interface ExplorerFoldersViewProps {
  /** The folder that holds the moved items. */
  readonly currentFolderId: string;
  /**
   * Read in two ways: the ids of its folders go to the view model's setup, and the whole
   * collection goes to the check that enables the confirm button.
   */
  readonly itemsCollection: ItemsCollection;
  readonly sheetContext: PickerSheetContext;
}

/**
 * Kept outside the components so that its identity never changes, since the list subscribes again
 * whenever its page object does. Having no node is what marks it as the first level, and the
 * navigator never pops it.
 */
const firstPage: FolderPage = { key: pickerRootId };

const PickerBar = observer(function PickerBar({
  viewModel,
  onBack,
}: {
  readonly viewModel: IExplorerFoldersViewModel;
  /** None on the first level. */
  readonly onBack: (() => void) | undefined;
}) {
  const theme = useQuilvarTheme();
  // The title follows the view model's queue, not the page on top, so it is right only while both
  // move together. An empty queue falls back to the root's name.
  const shown = viewModel.parentNodeQueue.at(-1) ?? pickerRootNode;
  const scheme = theme.colorScheme;
  // The bar ends with an empty view as wide as the back button's, 48 on each side, so the title
  // stays centred whether or not the arrow shows.
  return (
    <View style={[styles.bar, { backgroundColor: scheme.background }]}>
      <View style={styles.leading}>
        {onBack === undefined ? null : (
          <AppBarIconButton
            label={tr('global.back')}
            icon="arrow_back"
            color={scheme.primary}
            onPress={onBack}
          />
        )}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          toTextStyle({ ...theme.textTheme.titleMedium, color: scheme.onBackground }),
          styles.title,
        ]}
      >
        {I18nExtension.trFolder(shown.name)}
      </Text>
      <View style={styles.leading} />
    </View>
  );
});

/**
 * The one level that depends on a load. Deeper pages list the children their node already carries,
 * so they need no waiting or error branch.
 */
const FirstLevel = observer(function FirstLevel({
  viewModel,
  ...list
}: {
  readonly viewModel: IExplorerFoldersViewModel;
  readonly onTap: (node: FolderNode) => void;
  readonly onPop: () => void;
  readonly routeObserver: FolderPageObserver;
}) {
  return viewModel.state.when({
    initial: () => <View />,
    pending: () => <CentredWaitingIndicator />,
    complete: (nodes) => <ExplorerFoldersList page={firstPage} nodes={nodes} {...list} />,
    failure: (notice) => <RefreshableErrorWidget notice={notice} />,
  });
});

const PickerButtons = observer(function PickerButtons({
  viewModel,
  currentFolderId,
  itemsCollection,
  sheetContext,
}: ExplorerFoldersViewProps & { readonly viewModel: IExplorerFoldersViewModel }) {
  const theme = useQuilvarTheme();
  // Worked out during an observed render, so the button can follow the observables the check
  // reads. When it is false the button gets no press handler at all.
  const enabled = viewModel.canConfirm(currentFolderId, itemsCollection);
  const confirm = () => {
    // Read at the press, not at the render, so the result is the folder the worker is in at that
    // moment. With an empty queue the press does nothing.
    const node = viewModel.parentNodeQueue.at(-1);
    if (node !== undefined) sheetContext.close(node);
  };
  return (
    <View style={[styles.buttons, { borderTopColor: theme.dividerTheme.color }]}>
      <QuilvarButton kind="text" label={tr('global.cancel')} onPress={() => sheetContext.close()} />
      <QuilvarButton
        label={tr('action.move.prompt_confirm_move')}
        onPress={enabled ? confirm : undefined}
      />
    </View>
  );
});

/**
 * The move-destination picker: the worker's folders level by level, on a stack of its own inside
 * the sheet, and the folder shown as the destination when confirmed.
 */
export const ExplorerFoldersView = observer(function ExplorerFoldersView(
  props: ExplorerFoldersViewProps,
) {
  const { itemsCollection, sheetContext } = props;
  const viewModel = useViewModel(IExplorerFoldersViewModelToken);
  // A state initializer used for its side effect: it runs during the first render, before the bar,
  // the first level and the buttons read the view model, where an effect would run after them. The
  // value it returns is not used.
  useState(() => {
    viewModel.enterFolder(pickerRootNode);
    viewModel.setup(itemsCollection.folders.map((folder) => folder.id));
    return true;
  });
  // Created lazily and kept for the life of the view, since a new navigator would drop the pages
  // already open.
  const [navigator] = useState(() => new FolderPageNavigator(firstPage));
  const routeObserver = navigator.observer;

  // Must keep its identity between renders: each list subscribes with it in an effect that depends
  // on it, and a new function would make all mounted lists unsubscribe and subscribe again.
  const leave = useCallback(() => viewModel.leaveFolder(), [viewModel]);
  const enter = useCallback(
    (node: FolderNode) => {
      // Both calls belong together, or the title and the result would part from the page shown.
      // Entering folder "a" first gives pages [root, a#1]; going back and entering it again gives
      // [root, a#2], so the new key mounts a fresh list instead of reviving the old one.
      viewModel.enterFolder(node);
      navigator.push(node);
    },
    [viewModel, navigator],
  );

  // Hardware back walks up one level at a time, and on the first page, where pop returns false, it
  // closes the sheet without a result.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigator.pop()) sheetContext.close();
      // Returning true marks the press as handled in both cases, so it does not also move the
      // screen behind the sheet.
      return true;
    });
    return () => subscription.remove();
  }, [navigator, sheetContext]);

  // Shared by the first level and the deeper pages, so whichever page is popped runs the same
  // leave callback.
  const list = { onTap: enter, onPop: leave, routeObserver };
  return (
    <View style={styles.picker}>
      <PickerBar
        viewModel={viewModel}
        onBack={
          // The tree may list the root itself: its page lies one level down, and has a way back.
          navigator.pages.length > 1 ? () => void navigator.pop() : undefined
        }
      />
      <View style={styles.body}>
        {navigator.pages.map((page, index, pages) => (
          // Covered pages stay mounted, scrolled where the worker left them.
          <View
            key={page.key}
            style={[StyleSheet.absoluteFill, index === pages.length - 1 ? null : styles.hidden]}
          >
            {page.node === undefined ? (
              <FirstLevel viewModel={viewModel} {...list} />
            ) : (
              <ExplorerFoldersList page={page} nodes={page.node.children} {...list} />
            )}
          </View>
        ))}
      </View>
      <PickerButtons viewModel={viewModel} {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  picker: { flex: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 48, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  buttons: {
    borderTopWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingTop: 10,
    paddingRight: 20,
    paddingBottom: 10,
  },
});
