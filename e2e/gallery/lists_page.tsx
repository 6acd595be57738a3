/*
 * Provides the gallery's pages for paginated lists, a very long list and search bars. Sample
 * documents are computed from their index, so the same position gives the same content on each
 * load. The list pages feed a pagination view model by handing it whole collections that carry
 * items, total and loading state, and the scroll view draws from that model. Parameters in the
 * address choose a failing page or a plain list for comparison. The search page instead collects
 * callbacks in an observable log and prints it.
 */
import { action, type IObservableValue, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { typeTag, voidType } from '../../src/app/core/utils/type_tag';
import { DataState } from '../../src/app/domain/entities/data_state';
import { NoticeContent, NoticeContentType } from '../../src/app/domain/entities/notice_content';
import { PaginatedCollection } from '../../src/app/domain/entities/paginated_collection';
import { toTextStyle } from '../../src/app/presentation/theme/text_style';
import {
  useCustomTheme,
  useQuilvarTheme,
} from '../../src/app/presentation/theme/use_quilvar_theme';
import { PaginationViewModel } from '../../src/app/presentation/viewmodels/pagination_view_model';
import { PaginatedScrollView } from '../../src/app/presentation/views/components/lists/paginated_scroll_view';
import { SearchBar } from '../../src/app/presentation/views/components/search/search_bar';

interface SampleDocument {
  readonly id: string;
  readonly title: string;
  readonly detail: string;
}

const sampleType = typeTag<SampleDocument>('SampleDocument');
const kinds = ['Payslip', 'Contract', 'Certificate', 'Expense report'];

/**
 * Index 0 gives doc-1, Payslip 1 and day 1. Index 29 gives doc-30, Contract 30 (29 % 4 is 1) and
 * day 2 (29 % 28 + 1). Days stay within 1 to 28 however large the index is.
 */
function sampleDocument(i: number): SampleDocument {
  return {
    id: `doc-${i + 1}`,
    title: `${kinds[i % kinds.length]} ${i + 1}`,
    detail: `Boulangerie des Quatre Saisons · ${(i % 28) + 1} March 2024`,
  };
}

/**
 * Reads the address anew on each call. A missing parameter, or a platform without a location,
 * gives undefined, while a parameter without a value gives an empty string.
 */
function query(name: string): string | undefined {
  return new URLSearchParams(globalThis.location?.search ?? '').get(name) ?? undefined;
}

/** One row, the same for both lists of the long-list measure; it re-renders only for new values. */
const SampleRow = memo(function SampleRow({
  index,
  title,
  detail,
}: {
  readonly index: number;
  readonly title: string;
  readonly detail: string;
}) {
  const theme = useQuilvarTheme();
  const custom = useCustomTheme();
  return (
    <View
      style={[
        styles.row,
        {
          backgroundColor:
            index % 2 === 1 ? custom.alternateRowColor : theme.scaffoldBackgroundColor,
        },
      ]}
    >
      <Text numberOfLines={1} style={toTextStyle(theme.textTheme.titleMedium)}>
        {title}
      </Text>
      <Text numberOfLines={1} style={toTextStyle(theme.textTheme.bodyMedium)}>
        {detail}
      </Text>
    </View>
  );
});

/**
 * Passes plain strings and a number, not the item, so the memoized row compares by value: an item
 * rebuilt with equal content does not cause a new render.
 */
const renderRow = (index: number, item: SampleDocument) => (
  <SampleRow index={index} title={item.title} detail={item.detail} />
);
/**
 * Ids come from the index, so they are unique within a list and can serve as keys.
 */
const idOf = (item: SampleDocument) => item.id;

const pageSize = 20;
/**
 * In milliseconds; it applies to refreshes as well as to further pages.
 */
const pageDelay = 600;
const pageNotice = new NoticeContent({
  title: 'The next documents could not be loaded',
  type: NoticeContentType.error,
});

/**
 * The owner of the gallery's list: pages of 20 of 45 documents, each after a short wait; with
 * ?fail=2 the second page fails once, so its retry can be tried.
 */
class SampleDocumentsViewModel extends PaginationViewModel<SampleDocument> {
  /**
   * Counts per view model, so mounting the page again arms the failure again. Any value other than
   * exactly 2 leaves it at 0.
   */
  private failuresLeft = query('fail') === '2' ? 1 : 0;
  readonly total = 45;

  /**
   * Only write is annotated, as an action. load calls it after an await, where an action around
   * load itself would no longer cover the change.
   */
  constructor() {
    super(sampleType);
    makeObservable(this, { write: action });
  }

  /**
   * Replaces the whole collection at once. The count is always 45, even while fewer items are
   * held, so 20 items with a count of 45 tells the list that more remain.
   */
  write(items: readonly SampleDocument[], state: DataState<void>): void {
    this.onStoreChange(new PaginatedCollection(sampleType, { items, count: this.total, state }));
  }

  /**
   * Loads one page starting at offset and publishes it in two steps: pending with the rows already
   * held, then complete or failed. Offset 0 holds nothing, so a refresh empties the list first.
   * Successive loads bring it to 20, 40 and then 45 items.
   */
  private async load(offset: number): Promise<void> {
    const held = offset === 0 ? [] : this.collection.items;
    this.write(held, DataState.pending(voidType));
    await new Promise((resolve) => setTimeout(resolve, pageDelay));
    // A refresh is exempt, as its offset is 0. The counter drops before the failure is published,
    // so the next attempt at the same offset succeeds. The rows already loaded stay in the list
    // beside the error.
    if (offset > 0 && this.failuresLeft > 0) {
      this.failuresLeft--;
      this.write(held, DataState.failure(voidType, pageNotice));
      return;
    }
    // The last page is cut to what is left: at offset 40, min(20, 45 - 40) gives 5 documents, with
    // indexes 40 to 44. At offset 45 the length is 0 and nothing is added.
    const page = Array.from({ length: Math.min(pageSize, this.total - offset) }, (_, i) =>
      sampleDocument(offset + i),
    );
    this.write([...held, ...page], DataState.complete(voidType, undefined));
  }

  /**
   * Arrow properties keep their this, which matters because the page passes loadMore and refresh
   * on as bare functions. The number of items held at the time of the call is the next offset.
   */
  readonly loadMore = () => this.load(this.collection.items.length);
  readonly refresh = () => this.load(0);
}

/** The server's total, as the list last told it. */
const Heading = observer(function Heading({ count }: { readonly count: IObservableValue<number> }) {
  const theme = useQuilvarTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, toTextStyle(theme.textTheme.titleLarge)]}
    >
      {count.get() === 0 ? 'Documents' : `${count.get()} documents`}
    </Text>
  );
});

/** A page-by-page list with a heading above it and a line that scrolls away with the rows. */
export function PaginatedListPage() {
  const theme = useQuilvarTheme();
  // The first load starts together with the model, so it runs once per mount and not on each
  // render.
  const [viewModel] = useState(() => {
    const model = new SampleDocumentsViewModel();
    void model.refresh();
    return model;
  });
  // A MobX box, not React state: a new total re renders only the observing heading and leaves this
  // page and its scroll view alone. The callback below is kept in state so that its identity stays
  // the same.
  const [count] = useState(() => observable.box(0));
  const [onCount] = useState(() => (total: number) => runInAction(() => count.set(total)));
  return (
    <PaginatedScrollView
      viewModel={viewModel}
      itemBuilder={renderRow}
      keyExtractor={idOf}
      emptyLabel="No document yet"
      onLoadMore={viewModel.loadMore}
      onRefresh={viewModel.refresh}
      onItemsCountUpdated={onCount}
      firstWidget={[<Heading key="heading" count={count} />]}
      preSlivers={[
        <Text key="hint" style={[styles.hint, toTextStyle(theme.textTheme.bodyMedium)]}>
          Newest first. Pull down to reload.
        </Text>,
      ]}
    />
  );
}

const longListLength = 10_000;
const longListItems = Array.from({ length: longListLength }, (_, i) => sampleDocument(i));

/** The 10,000 documents, all loaded: drawn by the paged list, or by a plain list with ?list=flat. */
export function LongListPage() {
  // Marked complete, with the count equal to the number of items, so the list starts with
  // everything loaded and nothing pending.
  const [viewModel] = useState(() => {
    const model = new PaginationViewModel(sampleType);
    model.onStoreChange(
      new PaginatedCollection(sampleType, {
        items: longListItems,
        count: longListLength,
        state: DataState.complete(voidType, undefined),
      }),
    );
    return model;
  });
  // Checked after useState, because hooks must run in the same order on every render. Both
  // branches use the same items, row renderer and keys, so the list component is what differs
  // between them.
  if (query('list') === 'flat') {
    return (
      <FlatList
        testID="long-list"
        data={longListItems}
        keyExtractor={idOf}
        renderItem={({ item, index }) => renderRow(index, item)}
      />
    );
  }
  return (
    <PaginatedScrollView
      viewModel={viewModel}
      itemBuilder={renderRow}
      keyExtractor={idOf}
      emptyLabel="No document yet"
      onLoadMore={() => Promise.resolve()}
      onRefresh={() => Promise.resolve()}
    />
  );
}

/** What the search bars told their owner, shown on the page so a test can read it. */
const searchEvents = observable.array<string>([]);
/**
 * Entries are only appended, and the log belongs to the module, so it keeps earlier events when
 * the page is left and opened again.
 */
const tell = (event: string) => runInAction(() => searchEvents.push(event));

/**
 * An empty log joins to an empty string, which falls through to none. After typing a and
 * submitting, the line reads Events: changed "a", submit.
 */
const SearchEvents = observer(function SearchEvents() {
  const theme = useQuilvarTheme();
  return (
    <Text testID="search-events" style={toTextStyle(theme.textTheme.bodyMedium)}>
      {`Events: ${searchEvents.join(', ') || 'none'}`}
    </Text>
  );
});

/** A working search bar and a disabled one. */
export function SearchBarPage() {
  // Both bars write to the same log. The disabled one uses its own wording, so an event coming
  // from it could not be mistaken for one of the working bar.
  const theme = useQuilvarTheme();
  const label = toTextStyle(theme.textTheme.titleMedium);
  return (
    <View style={styles.padded}>
      <Text style={label}>Search bar</Text>
      <SearchBar
        onChanged={(text) => tell(`changed "${text}"`)}
        onSubmit={() => tell('submit')}
        onClear={() => tell('clear')}
        borderRadius={12}
      />
      <Text style={label}>Disabled while a list loads</Text>
      <SearchBar onChanged={(text) => tell(`disabled changed "${text}"`)} enabled={false} />
      <SearchEvents />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 2 },
  heading: { paddingHorizontal: 16, paddingVertical: 12 },
  hint: { paddingHorizontal: 16, paddingBottom: 8 },
  padded: { padding: 16, gap: 12 },
});
