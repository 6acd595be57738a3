/*
 * Draws the global search page around one view model: the field feeds it text, the filter panel
 * feeds it groups, and the paginated list asks it for more rows and reports a count back. Text and
 * groups are stored first and take effect through submitSearch. The selection is built over the
 * same view model and is dropped before a search from the field, before the field is cleared and
 * before the panel opens. Setup runs on mount; on leaving, the selection is disposed before the
 * view model is reset.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { ActionMenuTag } from '../../../domain/actions/actions_menu/action_menu';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import { FilterGroupListX } from '../../../domain/entities/filter_group';
import { IDocumentsForSearchViewModelToken } from '../../../../dependency_injection/search_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { useElementContext } from '../../globals/element_context';
import { ModalDraggableSheet } from '../../router/modal_draggable_sheet';
import { useScreenSheets } from '../../router/use_screen_sheets';
import { pushDialog } from '../../utils/dialogs/dialog_frame';
import { useUiContext } from '../../utils/use_ui_context';
import type { IDocumentsForSearchViewModel } from '../../viewmodels/search/documents_for_search_view_model';
import { SearchSelection } from '../../viewmodels/search/search_selection';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { FilterButton } from '../components/buttons/filter_button';
import { PaginatedScrollView } from '../components/lists/paginated_scroll_view';
import { SimpleImageMessageWidget } from '../components/messages/simple_image_message_widget';
import { SearchBar } from '../components/search/search_bar';
import { SelectionAppBar } from '../components/selection/selection_app_bar';
import { FiltersSelectionView } from './filters_selection_view';
import { SearchResultHeader } from './search_result_header';
import { SearchResultRow } from './search_result_row';

/**
 * Kept outside the component so that the selection bar gets the same array at each render.
 */
const searchTags: readonly ActionMenuTag[] = [ActionMenuTag.search];

/** The search route's page: all the worker's documents, by text and by filter groups. */
export const DocumentsForSearchView = observer(function DocumentsForSearchView() {
  const vm = useViewModel(IDocumentsForSearchViewModelToken);
  // The lazy initialiser keeps one selection across renders. Built in the body, it would be
  // replaced at each render and lose the selected documents.
  const [selection] = useState(() => new SearchSelection(vm));
  // Read from the context directly, because useNavigation throws outside a navigator while this
  // gives undefined. That is why the listener below is added with an optional call.
  const navigation = useContext(NavigationContext);
  const root = useRef<View>(null);
  const context = useUiContext(root);
  const place = useElementContext();
  const sheets = useScreenSheets();

  useEffect(() => {
    vm.setup();
    return () => {
      // The selection goes first, since it was built on the view model and should not outlive the
      // state that reset throws away.
      selection.dispose();
      vm.reset();
    };
  }, [vm, selection]);

  // While the panel is open, leaving the screen closes the panel instead.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // With nothing open the event passes and the screen goes away. With the panel open, the
        // first back press is used up by closing it, and a second one leaves the page.
        if (!sheets.isOpen) return;
        event.preventDefault();
        sheets.closeAll();
      }),
    [navigation, sheets],
  );

  const openPanel = useCallback(() => {
    // New filters can take selected documents out of the list, so the selection is dropped up
    // front, even if the panel is then closed without applying.
    selection.clearSelection();
    const panel = pushDialog<void>(place, false, (route) => (
      <ModalDraggableSheet
        label={tr('search.filters.title')}
        initialChildSize={0.5}
        minChildSize={0.25}
        maxChildSize={0.7}
        onClose={() => route.pop()}
        child={
          <FiltersSelectionView
            initialFilterGroups={vm.filterGroups}
            onFiltersChanged={(groups) => vm.setFilterGroups(groups)}
            onApply={(groups) => {
              route.pop();
              // submitSearch takes no argument, so the groups have to be stored before it is
              // called. In the opposite order the search would start with the previous filters.
              vm.setFilterGroups(groups);
              vm.submitSearch();
            }}
          />
        }
      />
    ));
    // Registers the panel for the beforeRemove listener above. Unregistered, it would not count as
    // open there, and going back would remove the screen instead of closing the panel.
    sheets.add(panel);
  }, [selection, place, vm, sheets]);
  const onRefresh = useCallback(async () => {
    // A pull during a selection does nothing and its promise resolves at once, so the rows are not
    // reloaded under the documents being selected.
    if (!selection.isSelectionMode) await vm.refresh();
  }, [vm, selection]);
  const onLoadMore = useCallback(() => vm.loadMore(), [vm]);
  // The list hands its count to the view model, where the result header drawn above the rows can
  // read it.
  const onItemsCountUpdated = useCallback((count: number) => vm.setTotalResultsCount(count), [vm]);
  // The builder keeps its identity while selection and context stay the same. Rows still follow
  // selection changes, because each row is an observer of its own.
  const itemBuilder = useCallback(
    (index: number, document: DocumentClean) => (
      <SearchResultRow index={index} document={document} selection={selection} context={context} />
    ),
    [selection, context],
  );

  return (
    <View ref={root} style={styles.page}>
      {selection.isSelectionMode ? (
        <SelectionAppBar selection={selection} tags={searchTags} />
      ) : (
        <QuilvarAppBar title={tr('search.title')} />
      )}
      <View style={styles.body}>
        <PaginatedScrollView<DocumentClean>
          viewModel={vm}
          firstWidget={[
            <View key="gap-top" style={styles.gap} />,
            <SearchField key="search" vm={vm} selection={selection} />,
            <View key="gap-header" style={styles.gap} />,
            <SearchResultHeader key="header" vm={vm} />,
          ]}
          initialContent={
            <SimpleImageMessageWidget
              title={tr('search.initial_label')}
              image={QuilvarSvg.globalSearch}
            />
          }
          emptyResultsWidget={<EmptyResults vm={vm} />}
          emptyLabel={tr('document.none_label')}
          itemBuilder={itemBuilder}
          keyExtractor={(document) => document.id}
          onLoadMore={onLoadMore}
          onRefresh={onRefresh}
          onItemsCountUpdated={onItemsCountUpdated}
        />
      </View>
      <View style={styles.fab} pointerEvents="box-none">
        <SearchFilterButton vm={vm} onPressed={openPanel} />
      </View>
    </View>
  );
});

interface SearchPartProps {
  readonly vm: IDocumentsForSearchViewModel;
}

const SearchField = observer(function SearchField({
  vm,
  selection,
}: SearchPartProps & { readonly selection: SearchSelection }) {
  // While a collection is pending the field is disabled, so no second search can be started from
  // it. Typing only stores the text; submitting is what runs the search.
  return (
    <SearchBar
      borderRadius={12}
      enabled={!vm.isCollectionStatePending}
      onChanged={(text) => vm.setInputText(text)}
      onSubmit={() => {
        selection.clearSelection();
        vm.submitSearch();
      }}
      onClear={() => {
        selection.clearSelection();
        vm.clear();
      }}
    />
  );
});

const SearchFilterButton = observer(function SearchFilterButton({
  vm,
  onPressed,
}: SearchPartProps & { readonly onPressed: () => void }) {
  // Pending disables the button in both cases but shows its spinner only over existing rows:
  // pending with 0 items gives a disabled button without a spinner, pending with 20 items one with
  // it. Groups that are not loaded yet count as no active filter.
  const pending = vm.isCollectionStatePending;
  return (
    <FilterButton
      label={tr('search.filters.open_button')}
      activeCount={FilterGroupListX.activeLength(vm.filterGroups ?? [])}
      onPressed={pending ? undefined : onPressed}
      isLoading={pending && vm.hasItems}
    />
  );
});

/**
 * Nothing found: "no results" for a search that narrowed the documents by a text or a filter,
 * "no documents" when even the whole list is empty.
 */
const EmptyResults = observer(function EmptyResults({ vm }: SearchPartProps) {
  // Judged by what was last submitted, not by what is being typed. After an empty search without
  // filters, typing "pay" keeps the "no documents" message until that text is submitted.
  const narrowed =
    (vm.lastSubmittedText ?? '') !== '' ||
    FilterGroupListX.activeLength(vm.lastSubmittedFilterGroups ?? []) > 0;
  return narrowed ? (
    <SimpleImageMessageWidget
      title={tr('search.no_result_label')}
      image={QuilvarSvg.emptySearchResults}
    />
  ) : (
    <SimpleImageMessageWidget title={tr('document.none_label')} image={QuilvarSvg.emptyDocuments} />
  );
});

/**
 * The fab container stretches from left to right to centre its button, so it lies over the lower
 * rows. The box-none on it lets touches beside the button reach the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 8 },
  gap: { height: 8 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
