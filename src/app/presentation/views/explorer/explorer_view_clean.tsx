/*
 * Shows one folder as a scrolling list of sub-folders, then documents, then a trailing row while
 * more pages remain. The outer component binds a view model, builds one selection around it and
 * hands both to the app bar, the body and the floating button. Those parts are observers, so they
 * redraw from the view model and the selection rather than from callbacks. Setup with the folder's
 * id starts the flow, the view model's state picks what the body shows, and scrolling near the end
 * asks for the next page. Popping the route resets the view model.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { getDocsFoldersFabActionMenuFactory } from '../../../domain/actions/actions_menu/docs_folders_action_menu';
import { navigateToFolder, previewDocument } from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import {
  type FolderClean,
  rootFolderId,
  trashbinFolderId,
} from '../../../domain/entities/folder_clean';
import { ItemsCollection } from '../../../domain/entities/items_collection';
import type { UiContext } from '../../../domain/entities/ui_context';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { IExplorerViewCleanModelToken } from '../../../../dependency_injection/folder_tokens';
import { rootExplorerFolder } from '../../router/route_args';
import { useRoutePopped } from '../../router/use_route_popped';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import {
  ExplorerSelection,
  type ExplorerStateKey,
} from '../../viewmodels/explorer/explorer_selection';
import type { IExplorerViewCleanModel } from '../../viewmodels/explorer/explorer_view_clean_model';
import { ActionMenuFab } from '../components/actions/action_menu_fab';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { DocumentExplorerItem, FolderExplorerItem } from '../components/explorer/explorer_item';
import { ExplorerItemAction } from '../components/explorer/explorer_item_action';
import { ExplorerItemWidget } from '../components/explorer/explorer_item_widget';
import { QuilvarIllustration } from '../components/illustrations/quilvar_illustration';
import {
  CentredWaitingIndicator,
  WaitingIndicator,
} from '../components/interaction/waiting_indicator';
import { ErrorRetryWidget, RefreshableErrorWidget } from '../components/messages/error_widgets';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { SelectionAppBar } from '../components/selection/selection_app_bar';

/** How near the end of the list, in pixels, the next page is asked for. */
export const explorerLoadMoreDistance = 50;

/**
 * Each mounted screen serves one folder, because the id is passed to setup when the view model is
 * bound. Another folder needs another mount, not a changed prop.
 */
export interface ExplorerViewCleanProps {
  /** The root of the personal folders when none is given. */
  readonly folder?: FolderClean;
  /** Lets the screen around this one reach its selection. */
  readonly stateKey?: ExplorerStateKey;
  /** Told the selection after every change. */
  readonly onSelectionChanged?: (selection: ItemsCollection) => void;
}

/**
 * The index counts within its own kind, not within the whole list, so the first document has index
 * 0 even below three folders. The 'last' row carries no data, since its content comes from the
 * view model's state.
 */
type Row =
  | { readonly kind: 'folder'; readonly folder: FolderClean; readonly index: number }
  | { readonly kind: 'document'; readonly document: DocumentClean; readonly index: number }
  | { readonly kind: 'last' };

/**
 * The kind is part of the key because folders and documents share one list and their ids could
 * coincide. With id 7 on both sides the keys are '/explorer/folder-7' and '/explorer/document-7',
 * so React keeps the two rows apart.
 */
const rowKey = (row: Row): string => {
  switch (row.kind) {
    case 'folder':
      return `/explorer/folder-${row.folder.id}`;
    case 'document':
      return `/explorer/document-${row.document.id}`;
    case 'last':
      return '/explorer/last';
  }
};

/**
 * One personal folder: its sub-folders, then its documents page by page, with the selection, a
 * menu per row and for the selection, and the floating button that adds to the folder.
 */
export const ExplorerViewClean = observer(function ExplorerViewClean({
  folder = rootExplorerFolder,
  stateKey,
  onSelectionChanged,
}: ExplorerViewCleanProps) {
  const theme = useQuilvarTheme();
  const viewModel = useViewModel(IExplorerViewCleanModelToken);
  // The selection is created once and would otherwise hold on to the callback of the first render.
  // Going through this ref, it calls the one from the latest committed render, and the optional
  // call covers a screen without a listener.
  const reported = useRef(onSelectionChanged);
  useEffect(() => {
    reported.current = onSelectionChanged;
  }, [onSelectionChanged]);
  // The initializer form keeps a single selection for the life of the screen. Building it in the
  // render body would lose the selected items at every redraw.
  const [selection] = useState(
    () => new ExplorerSelection(viewModel, (items) => reported.current?.(items)),
  );
  useEffect(() => {
    viewModel.setup(folder.id);
    // The folder shown is the route's: it never changes for this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  // The selection is published through the caller's key after mounting. On cleanup the key is
  // cleared only if it still holds this selection, so a screen that has since put its own
  // selection under the same key doesn't lose it.
  useEffect(() => {
    if (stateKey === undefined) return undefined;
    stateKey.current = selection;
    return () => {
      if (stateKey.current === selection) stateKey.current = undefined;
    };
  }, [stateKey, selection]);
  // The selection belongs to this component, which created it, so it is disposed here on unmount.
  // Code that got it through the state key must not use it beyond that point.
  useEffect(() => () => selection.dispose(), [selection]);
  // Leaving the folder forgets its pages, so the next visit starts from the first one.
  useRoutePopped(() => viewModel.reset());

  // At the root this component draws no app bar of its own, so neither the folder title nor the
  // selection bar appears here. The state key is how a surrounding screen can get at the selection
  // in that case.
  const isRoot = folder.id === rootFolderId;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {isRoot ? null : <ExplorerAppBar folder={folder} selection={selection} />}
      <View style={styles.body}>
        <ExplorerBody folder={folder} viewModel={viewModel} selection={selection} />
        <ExplorerFab folder={folder} viewModel={viewModel} selection={selection} />
      </View>
    </View>
  );
});

/**
 * All parts must receive the same view model and selection instances, since they coordinate
 * through them: a row starts selection mode and the bar, the pull control and the floating button
 * react to it.
 */
interface PartProps {
  readonly folder: FolderClean;
  readonly viewModel: IExplorerViewCleanModel;
  readonly selection: ExplorerSelection;
}

const ExplorerAppBar = observer(function ExplorerAppBar({
  folder,
  selection,
}: Omit<PartProps, 'viewModel'>) {
  // Reading the mode inside this observer is what swaps the bars when selection starts or ends.
  return selection.isSelectionMode ? (
    <SelectionAppBar selection={selection} />
  ) : (
    <QuilvarAppBar title={folder.label} />
  );
});

const ExplorerBody = observer(function ExplorerBody(props: PartProps) {
  const { folder, viewModel } = props;
  // The async wrapper turns the call into a promise that the refresh widgets can wait on. Both the
  // empty and the error page use it, so a pull there goes through loadMore, while a pull on the
  // filled list goes through refresh.
  const loadMore = useCallback(async () => viewModel.loadMore(), [viewModel]);
  const list = <ItemList {...props} />;
  // Documents already loaded keep the list on screen in the pending and failure states, so a later
  // page that is slow or fails doesn't wipe out the earlier ones.
  return viewModel.state.when<ReactElement | null>({
    initial: () => null,
    // Folders don't count here: with three folders and no document yet, a pending load still shows
    // the centred indicator.
    pending: () => (viewModel.hasDocuments ? list : <CentredWaitingIndicator />),
    // The empty page needs both lists to be empty, so a folder holding only sub-folders still gets
    // its list. The trash bin differs only in its picture and label.
    complete: () =>
      viewModel.folders.length === 0 && !viewModel.hasDocuments ? (
        <QuilvarEmptyResultsWidget
          image={folder.id === trashbinFolderId ? QuilvarSvg.emptyTrash : QuilvarSvg.emptyFolder}
          title={tr(
            folder.id === trashbinFolderId
              ? 'explorer.empty_trash_label'
              : 'explorer.empty_folder_label',
          )}
          imageHeightLimit={200}
          onRefresh={loadMore}
        />
      ) : (
        list
      ),
    // With documents present the list stays, and its trailing row reports the failure if more
    // pages remain. Without documents the error takes the whole body, even when folders are known.
    failure: (notice) =>
      viewModel.hasDocuments ? (
        list
      ) : (
        <RefreshableErrorWidget notice={notice} onRefresh={loadMore} />
      ),
  });
});

const ItemList = observer(function ItemList({ folder, viewModel, selection }: PartProps) {
  const theme = useQuilvarTheme();
  const { width, height } = useWindowDimensions();
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const { folders, documents, hasMore } = viewModel;
  // The array is rebuilt at each render, which gives FlatList new data to compare and makes it
  // redraw. The trailing row is there only while hasMore holds, so it vanishes once the final page
  // has arrived.
  const rows: Row[] = [
    ...folders.map((entry, index): Row => ({ kind: 'folder', folder: entry, index })),
    ...documents.map((entry, index): Row => ({ kind: 'document', document: entry, index })),
    ...(hasMore ? [{ kind: 'last' } as const] : []),
  ];

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // This is the largest regular scroll offset. With content of 2000 and a viewport of 800 it
      // is 1200, so an offset of 1149 returns below and 1150 goes on. Content shorter than the
      // viewport makes it negative, and then an offset of 0 already passes.
      const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y + explorerLoadMoreDistance < end) return;
      // Only from a completed page: one request at a time, and a failed page waits for its retry.
      if (viewModel.hasMore && !viewModel.hasError && viewModel.state.isComplete) {
        viewModel.loadMore();
      }
    },
    [viewModel],
  );
  // A pull during a running load is ignored, so a reload isn't started on top of it.
  const onPull = useCallback(() => {
    if (!viewModel.state.isPending) viewModel.refresh();
  }, [viewModel]);

  // The hint needs a portrait or square window: 400 by 800 shows it, and turning to 800 by 400
  // removes it, as the dimensions hook redraws on rotation. It looks at userHasDocuments, not at
  // the documents of this folder.
  const showsHint = folder.id === rootFolderId && !viewModel.userHasDocuments && width <= height;
  return (
    <View ref={ref} collapsable={false} style={styles.body}>
      <FlatList<Row>
        testID="explorer-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <ExplorerRow
            row={item}
            folderCount={folders.length}
            viewModel={viewModel}
            selection={selection}
            context={context}
          />
        )}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          selection.isSelectionMode ? undefined : (
            <RefreshControl
              // The pull only starts the reload; the list shows its progress itself.
              refreshing={false}
              onRefresh={onPull}
              colors={[theme.primaryColor]}
              tintColor={theme.primaryColor}
            />
          )
        }
      />
      {showsHint ? <RootHint width={width} /> : null}
    </View>
  );
});

interface ExplorerRowProps {
  readonly row: Row;
  /**
   * Lets the document rows carry on the striping where the folder rows stopped.
   */
  readonly folderCount: number;
  readonly viewModel: IExplorerViewCleanModel;
  readonly selection: ExplorerSelection;
  /**
   * Built from the view around the list and shared by the rows, which pass it on when a tap
   * navigates or previews.
   */
  readonly context: UiContext;
}

/**
 * FlatList calls renderItem outside the tracked render of ItemList, so the row has to be an
 * observer itself. Without that, selecting an item would not redraw its row.
 */
const ExplorerRow = observer(function ExplorerRow({
  row,
  folderCount,
  viewModel,
  selection,
  context,
}: ExplorerRowProps) {
  const postExecute = selection.postActionCallback;
  switch (row.kind) {
    // A tap opens the folder in normal use and goes to the selection in selection mode. The trash
    // bin is marked as not selectable. Stripes fall on even indexes, so on the first, third and
    // fifth folder.
    case 'folder': {
      const item = new FolderExplorerItem(row.folder);
      return (
        <ExplorerItemWidget
          item={item}
          isSelected={selection.isFolderSelected(row.folder.id)}
          isSelectionMode={selection.isSelectionMode}
          isSelectable={row.folder.id !== trashbinFolderId}
          onSelect={() => selection.onFolderSelect(row.folder)}
          onTap={() =>
            selection.isSelectionMode
              ? selection.onFolderSelect(row.folder)
              : navigateToFolder(row.folder, context)
          }
          isAlternate={row.index % 2 === 0}
          trailing={<ExplorerItemAction item={item} postExecute={postExecute} />}
        />
      );
    }
    // The stripe uses the position in the whole list. After three folders the last folder has
    // index 2 and is striped, and the first document gives 0 + 3 = 3 and is not, so the
    // alternation continues across the border.
    case 'document': {
      const item = new DocumentExplorerItem(row.document);
      return (
        <ExplorerItemWidget
          item={item}
          isSelected={selection.isDocumentSelected(row.document.id)}
          isSelectionMode={selection.isSelectionMode}
          isSelectable
          onSelect={() => selection.onDocumentSelect(row.document)}
          onTap={() =>
            selection.isSelectionMode
              ? selection.onDocumentSelect(row.document)
              : previewDocument(row.document, context)
          }
          isAlternate={(row.index + folderCount) % 2 === 0}
          trailing={<ExplorerItemAction item={item} postExecute={postExecute} />}
        />
      );
    }
    // After a failure the scroll handler no longer asks for pages, so this retry button is how
    // paging resumes. In other states the row shows the indicator, including a completed page
    // whose successor hasn't been requested yet.
    case 'last':
      return (
        <View style={styles.last} testID="explorer-last-row">
          {viewModel.state.kind === 'failure' ? (
            <ErrorRetryWidget
              notice={viewModel.state.noticeContent}
              onRetry={async () => viewModel.loadMore()}
            />
          ) : (
            <WaitingIndicator />
          )}
        </View>
      );
  }
});

/** Where the worker's first document goes: an arrow down to the floating button. */
function RootHint({ width }: { readonly width: number }) {
  // The hint lies over the list, so pointer events are off to let taps and drags reach what is
  // beneath it.
  const theme = useQuilvarTheme();
  return (
    <View pointerEvents="none" style={[styles.hint, { width }]} testID="explorer-root-hint">
      <Text numberOfLines={2} style={[styles.hintText, toTextStyle(theme.textTheme.bodyLarge)]}>
        {tr('explorer.add_document_hint')}
      </Text>
      <View style={styles.hintArrow}>
        <QuilvarIllustration path={QuilvarSvg.arrowCTADocuments} height={80} />
      </View>
    </View>
  );
}

const ExplorerFab = observer(function ExplorerFab({ folder, viewModel, selection }: PartProps) {
  // The button adds to the folder, while selection mode acts on the chosen items, so the two are
  // not offered together.
  if (selection.isSelectionMode) return null;
  // A trash bin without documents gets no button, even if it lists sub-folders.
  if (folder.id === trashbinFolderId && !viewModel.hasDocuments) return null;
  // The entries depend on what the folder holds, as loaded now: the route's copy may be older.
  const shown = folder.copyWith({ itemsCount: viewModel.itemsCount });
  // The key joins both values, so going from 'true-3' to 'true-4' makes React drop the old button
  // with its internal state and mount a new one for the updated folder. The double call first gets
  // the menu factory, then runs it.
  return (
    <ActionMenuFab
      key={`${viewModel.hasDocuments}-${viewModel.itemsCount}`}
      menu={getDocsFoldersFabActionMenuFactory()()}
      target={ItemsCollection.fromFolder(shown)}
    />
  );
});

/**
 * The growing content style lets a short list fill the viewport. The trailing row is 100 high
 * against a load distance of 50, so the next page is requested when about half of that row is in
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  last: { height: 100, alignItems: 'center', justifyContent: 'center' },
  hint: { position: 'absolute', right: 0, bottom: 30, alignItems: 'flex-end' },
  hintText: { paddingHorizontal: 16, textAlign: 'right' },
  hintArrow: { marginTop: 8, marginRight: 80 },
});
