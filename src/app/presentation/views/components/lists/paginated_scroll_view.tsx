import { FlashList } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import type { PaginationViewModel } from '../../../viewmodels/pagination_view_model';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { ErrorRetryWidget, RefreshableErrorWidget } from '../messages/error_widgets';

/** How near the end of the list, in pixels, the next page is asked for. */
export const loadMoreDistance = 50;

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
  /** Names a row, so that a row keeps its place and measure when rows before it come or go. */
  readonly keyExtractor?: (item: T) => string;
}

/**
 * A list loaded page by page: its first-load, loading, empty and error forms, pull to refresh and
 * the next page asked for near the end. It shows the view model and fetches nothing itself.
 */
export function PaginatedScrollView<T>(props: PaginatedScrollViewProps<T>) {
  const { viewModel, onItemsCountUpdated, firstWidget, preSlivers } = props;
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
  // One element, made here: the list's changes re-render the items part, never the headers.
  const header = useMemo(() => (preSlivers === undefined ? null : <>{preSlivers}</>), [preSlivers]);
  return (
    <View style={styles.column}>
      {firstWidget}
      <View style={styles.area}>
        <ItemsPart {...props} header={header} />
      </View>
    </View>
  );
}

interface ItemsPartProps<T> extends PaginatedScrollViewProps<T> {
  readonly header: ReactElement | null;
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
  const onPull = useCallback(() => {
    if (!viewModel.state.isPending) void onRefresh();
  }, [viewModel, onRefresh]);

  const spinner = (
    <ActivityIndicator color={theme.primaryColor} accessibilityLabel={tr('global.please_wait')} />
  );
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
    <FlashList<T>
      testID="paginated-list"
      data={items}
      renderItem={({ item, index }) => itemBuilder(index, item)}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={<View style={styles.fill}>{filler}</View>}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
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
});
