import { AnimatedFlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { nativeDriver } from '../../../animations/animation_defaults';
import {
  loadMoreDistance,
  type PaginationViewModel,
} from '../../../viewmodels/pagination_view_model';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { WaitingIndicator } from '../interaction/waiting_indicator';
import { ErrorRetryWidget, RefreshableErrorWidget } from '../messages/error_widgets';

export interface PaginatedScrollViewProps<T> {
  readonly itemBuilder: (index: number, item: T) => ReactElement;
  /** Shown centred when the list is complete and empty, unless `emptyResultsWidget` is given. */
  readonly emptyLabel: string;
  /** Asks the owner for the page after the items loaded. */
  readonly onLoadMore: () => Promise<void>;
  /** Asks the owner to reload from the first page. */
  readonly onRefresh: () => Promise<void>;
  readonly viewModel: PaginationViewModel<T>;
  readonly emptyResultsWidget?: ReactNode;
  /** Stacked above the scrolling area, outside it. */
  readonly firstWidget?: readonly ReactNode[];
  /** Shown while nothing was requested yet. */
  readonly initialContent?: ReactNode;
  /** Told the server's total each time a load completes; pass a stable function. */
  readonly onItemsCountUpdated?: (count: number) => void;
  /** Inside the scrolling area, above the rows: headers that scroll away. */
  readonly preSlivers?: readonly ReactNode[];
  /** Below `preSlivers`: scrolls up with them, then stays at the top while the rows pass under it. */
  readonly pinnedSliver?: ReactNode;
  /** Names a row, so that a row keeps its place and measure when rows before it come or go. */
  readonly keyExtractor?: (item: T) => string;
}

/**
 * A list loaded page by page: its first-load, loading, empty and error forms, pull to refresh and
 * the next page asked for near the end. It shows the view model and fetches nothing itself.
 */
export function PaginatedScrollView<T>(props: PaginatedScrollViewProps<T>) {
  const { viewModel, onItemsCountUpdated, firstWidget, preSlivers, pinnedSliver } = props;
  useEffect(() => {
    if (onItemsCountUpdated === undefined) return undefined;
    // Changes only: a list already complete when the view starts is not counted again.
    return reaction(
      () => viewModel.state,
      (state) => {
        if (state.isComplete) onItemsCountUpdated(viewModel.collection.count);
      },
    );
  }, [viewModel, onItemsCountUpdated]);
  const [scrollY] = useState(() => new Animated.Value(0));
  const pinnedScroll = pinnedSliver === undefined ? null : scrollY;
  // One element, made here: the list's changes re-render the items part, never the headers, and
  // the pinned part (a search field, say) is never mounted again while it is being used.
  const header = useMemo(
    () =>
      pinnedScroll === null ? (
        preSlivers === undefined ? null : (
          <>{preSlivers}</>
        )
      ) : (
        <PinnedPart scrollY={pinnedScroll} above={preSlivers}>
          {pinnedSliver}
        </PinnedPart>
      ),
    [preSlivers, pinnedSliver, pinnedScroll],
  );
  return (
    <View style={styles.column}>
      {firstWidget}
      <View style={styles.area}>
        <ItemsPart {...props} header={header} pinnedScroll={pinnedScroll} />
      </View>
    </View>
  );
}

/**
 * Moves down by as much as the list scrolls past its place, so that it rests at the top of the
 * viewport. It stays in the content, where a drag on it still scrolls the list.
 */
function PinnedPart({
  scrollY,
  above,
  children,
}: {
  readonly scrollY: Animated.Value;
  /** The header's part above, which scrolls away. */
  readonly above: ReactNode;
  readonly children: ReactNode;
}) {
  const [top, setTop] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setTop(event.nativeEvent.layout.y);
  }, []);
  // A part above that grows later (a block arriving with its data) moves the pinned part without
  // resizing it, which the browser's layout events do not report: its own size says where it ends.
  const onAboveLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setTop(y + height);
  }, []);
  const translateY = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [top, top + 1],
        outputRange: [0, 1],
        // Above its place (a pull to refresh included) it moves with the content.
        extrapolateLeft: 'clamp',
      }),
    [scrollY, top],
  );
  return (
    <>
      {above === undefined ? null : <View onLayout={onAboveLayout}>{above}</View>}
      <Animated.View
        testID="paginated-pinned"
        onLayout={onLayout}
        style={{ transform: [{ translateY }] }}
      >
        {children}
      </Animated.View>
    </>
  );
}

interface ItemsPartProps<T> extends PaginatedScrollViewProps<T> {
  readonly header: ReactElement | null;
  /** The list's scroll offset to follow, when a part of the header is pinned. */
  readonly pinnedScroll: Animated.Value | null;
}

const noItems: readonly never[] = [];

const ItemsPart = observer(function ItemsPart<T>({
  viewModel,
  itemBuilder,
  emptyLabel,
  emptyResultsWidget,
  initialContent,
  onLoadMore,
  onRefresh,
  keyExtractor,
  header,
  pinnedScroll,
}: ItemsPartProps<T>) {
  const theme = useQuilvarTheme();
  const { state, hasItems, hasMore } = viewModel;
  const showsRows = hasItems && !state.isInitial;
  const items = showsRows ? viewModel.items : noItems;

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
      if (nativeEvent.contentOffset.y + loadMoreDistance < end) return;
      if (!viewModel.hasMore || viewModel.hasError) return;
      // Pending means a page is on its way; a failed page waits for the retry or a pull.
      if (viewModel.state.isComplete) void onLoadMore();
    },
    [viewModel, onLoadMore],
  );
  // Driven on the UI thread where there is one, so the pinned part never lags behind the rows.
  const onScrollEvent = useMemo(
    () =>
      pinnedScroll === null
        ? onScroll
        : Animated.event([{ nativeEvent: { contentOffset: { y: pinnedScroll } } }], {
            useNativeDriver: nativeDriver,
            listener: onScroll,
          }),
    [pinnedScroll, onScroll],
  );
  const onPull = useCallback(() => {
    if (!viewModel.state.isPending) void onRefresh();
  }, [viewModel, onRefresh]);

  const spinner = <WaitingIndicator />;
  const filler = state.when<ReactNode>({
    initial: () => initialContent ?? null,
    pending: () => <View style={styles.centre}>{spinner}</View>,
    complete: () =>
      emptyResultsWidget ?? (
        <View style={styles.centre}>
          <Text style={[styles.label, toTextStyle(theme.textTheme.bodyMedium)]}>{emptyLabel}</Text>
        </View>
      ),
    failure: (notice) => <RefreshableErrorWidget notice={notice} onRefresh={onRefresh} />,
  });
  // Every item of the server total loaded: nothing below the last row.
  const footer =
    showsRows && hasMore ? (
      <View style={styles.footer} testID="paginated-footer">
        {state.kind === 'failure' ? (
          // The footer shows only under loaded rows, so its retry always asks for the next page.
          <ErrorRetryWidget notice={state.noticeContent} onRetry={onLoadMore} />
        ) : (
          spinner
        )}
      </View>
    ) : null;

  return (
    <AnimatedFlashList
      testID="paginated-list"
      // A list of plain rows is still scrolled by the keyboard once it has the focus.
      tabIndex={0}
      data={items}
      renderItem={({ item, index }: ListRenderItemInfo<T>) => itemBuilder(index, item)}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      // The rows come after the header: without this they would paint over the pinned part.
      ListHeaderComponentStyle={pinnedScroll === null ? undefined : styles.aboveRows}
      ListEmptyComponent={<View style={styles.fill}>{filler}</View>}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      onScroll={onScrollEvent}
      scrollEventThrottle={16}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      // The pull only starts the reload; its progress shows in the list itself.
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onPull}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
    />
  );
}) as <T>(props: ItemsPartProps<T>) => ReactElement;

const styles = StyleSheet.create({
  column: { flex: 1 },
  area: { flex: 1 },
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  label: { textAlign: 'center' },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  aboveRows: { zIndex: 1 },
});
