/*
 * Draws the documents of one employer, once the route's slug or entity has been turned into an
 * employer. The page component takes two view models from the injection container and joins them
 * in one page object, which the app bar, the search row, the document rows and the empty message
 * all share. These parts are separate observers, so a change of selection or search redraws the
 * ones that read it, while the component that holds the list is no observer and stays as it is.
 * Taps and submits go to the page object or the view model, and their effects come back through
 * observed reads.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { plural, tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { IDocumentsForEntityViewModelToken } from '../../../../dependency_injection/document_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import {
  IWorkerRequestEntryViewModelToken,
  WorkerRequestEntryButtonsToken,
} from '../../../../dependency_injection/worker_request_tokens';
import { ActionMenuTag } from '../../../domain/actions/actions_menu/action_menu';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { Entity } from '../../../domain/entities/entity';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { EntityRouteFields } from '../../router/route_args';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import { DocumentsForEntityPage } from '../../viewmodels/employers/documents_for_entity_page';
import type { IWorkerRequestEntryViewModel } from '../../viewmodels/worker_request/worker_request_entry_view_model';
import { AppBarEmployerTitle } from '../components/app_bar/app_bar_employer_title';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { DocumentExplorerItem } from '../components/explorer/explorer_item';
import { ExplorerItemAction } from '../components/explorer/explorer_item_action';
import { ExplorerItemWidget } from '../components/explorer/explorer_item_widget';
import { PaginatedScrollView } from '../components/lists/paginated_scroll_view';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { SearchBar } from '../components/search/search_bar';
import { SelectionAppBar } from '../components/selection/selection_app_bar';
import { EntityProviderRouteWrapper } from './entity_provider_route_wrapper';
import { EmployerLinks } from './employer_links';
import { Filters } from './document_type_filters';

/**
 * Kept outside the components so that the selection bar and the row menus get the same array at
 * each render.
 */
const employerTags: readonly ActionMenuTag[] = [ActionMenuTag.employers];

/** The page of one employer's documents, reached from the list or by the employer's slug. */
export const DocumentsForEntityView = observer(function DocumentsForEntityView({
  args,
}: {
  /**
   * With an entity in the arguments the page is built without a request; with the slug alone the
   * wrapper looks among the loaded employers, and loads them if it is not there.
   */
  readonly args: EntityRouteFields;
}) {
  return (
    <EntityProviderRouteWrapper
      entitySlug={args.entitySlug}
      entity={args.entity}
      builder={(employer) => <EmployerDocumentsPage employer={employer} />}
    />
  );
});

function EmployerDocumentsPage({ employer }: { readonly employer: Entity }) {
  const theme = useQuilvarTheme();
  const vm = useViewModel(IDocumentsForEntityViewModelToken);
  const workerRequestVM = useViewModel(IWorkerRequestEntryViewModelToken);
  // The initializer runs at mount only, so the page object outlives the renders and stays bound to
  // the employer of the first one.
  const [page] = useState(() => new DocumentsForEntityPage(employer, vm, workerRequestVM));
  // Opening is left to an effect so that rendering itself starts nothing. The page object keeps
  // its identity, so later renders do not open it again.
  useEffect(() => {
    page.open();
    // Leaving the page also forgets its list (the view model's disposal), so a new visit
    // starts again from the first page, with no search and no filter.
    return () => page.dispose();
  }, [page]);
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  const onLoadMore = useCallback(() => vm.loadMore(), [vm]);
  // Selection is not among the dependencies because each row observes it by itself. The builder
  // thus keeps its identity while rows are selected, and the list has no reason to redraw them
  // all.
  const itemBuilder = useCallback(
    (index: number, document: DocumentClean) => (
      <DocumentRow page={page} document={document} index={index} context={context} />
    ),
    [page, context],
  );
  // The key is the document's id and not its index, so a row stays tied to its document when a
  // refresh moves it.
  const keyExtractor = useCallback((document: DocumentClean) => document.id, []);
  // The entries are keyed because they are handed over as an array. Missing links count as none,
  // and then their spacer is left out too. The title counts the employer's own total, so it does
  // not follow the search, the filter or the number of rows loaded so far. Handlers such as
  // onLinkTap are passed as bare functions, here and below, so they must work without being called
  // on the page object.
  const header = useMemo(() => {
    const links = employer.links ?? [];
    return [
      <View key="top" style={styles.spacer} />,
      <WorkerRequestEntry key="worker-request" viewModel={workerRequestVM} />,
      ...(links.length === 0
        ? []
        : [
            <EmployerLinks key="links" links={links} onTap={page.onLinkTap} />,
            <View key="links-spacer" style={styles.spacer} />,
          ]),
      <Text
        key="count"
        accessibilityRole="header"
        style={[toTextStyle(theme.textTheme.headlineSmall), styles.padded]}
      >
        {plural('documents.recent_documents_section_title', employer.nbDocuments)}
      </Text>,
    ];
  }, [employer, page, workerRequestVM, theme]);
  // The element is kept between renders, which lets React skip it when the page redraws; what it
  // observes still redraws it.
  const searchRow = useMemo(() => <SearchRow page={page} />, [page]);
  return (
    <View ref={ref} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar page={page} />
      <PaginatedScrollView
        viewModel={vm}
        onLoadMore={onLoadMore}
        onRefresh={page.onRefresh}
        itemBuilder={itemBuilder}
        keyExtractor={keyExtractor}
        emptyLabel={tr('document.none_label')}
        emptyResultsWidget={<EmptyResults page={page} />}
        preSlivers={header}
        // Only the search row stays in reach: the rest of the header gives the rows the screen.
        pinnedSliver={searchRow}
      />
    </View>
  );
}

/** The worker-request block its feature registers, resolved once for the page. */
function WorkerRequestEntry({ viewModel }: { readonly viewModel: IWorkerRequestEntryViewModel }) {
  // The value is itself a component, so it must come from an initializer function: passed
  // directly, useState would call it as the initializer. Keeping it in state also keeps the type
  // the same, as another type at a later render would remount the block and lose its state.
  const [buttons] = useState(() => sl.get(WorkerRequestEntryButtonsToken));
  // A lower-case name in JSX would be read as a built-in element, hence the direct call.
  return createElement(buttons, { viewModel });
}

/**
 * Reading the selection mode here limits the switch between the two bars to this component. The
 * page object itself serves as the selection that the bar works on.
 */
const PageAppBar = observer(function PageAppBar({
  page,
}: {
  readonly page: DocumentsForEntityPage;
}) {
  return page.isSelectionMode ? (
    <SelectionAppBar selection={page} tags={employerTags} />
  ) : (
    <QuilvarAppBar title={<AppBarEmployerTitle employer={page.entity} withHero />} />
  );
});

/**
 * The row paints the page's background because it stays pinned while the documents scroll past.
 * The filter in force is read here, since the filter button is not an observer and would not
 * notice a change by itself. The state of the types goes down as a getter instead, to be read by
 * the open sheet. The search field is disabled while the view model is pending.
 */
const SearchRow = observer(function SearchRow({ page }: { readonly page: DocumentsForEntityPage }) {
  const theme = useQuilvarTheme();
  const { vm } = page;
  return (
    <View style={[styles.searchRow, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.searchBar}>
        <SearchBar
          enabled={!vm.isPending}
          onChanged={(text) => vm.setInputText(text)}
          onSubmit={page.onSearchSubmit}
          onClear={page.onSearchClear}
        />
      </View>
      <Filters
        documentsTypesState={() => vm.documentsTypesState}
        lastSubmittedFilter={vm.lastSubmittedDocumentFilter}
        onSubmit={page.onFilterSubmit}
      />
    </View>
  );
});

/**
 * An empty list has two meanings: a search that found nothing, or an employer without documents.
 * The list receives this as a ready element, so it has to observe the difference itself.
 */
const EmptyResults = observer(function EmptyResults({
  page,
}: {
  readonly page: DocumentsForEntityPage;
}) {
  return page.hasSearched ? (
    <QuilvarEmptyResultsWidget
      image={QuilvarSvg.emptySearchResults}
      title={tr('search.no_result_label')}
    />
  ) : (
    <QuilvarEmptyResultsWidget
      image={QuilvarSvg.emptyDocuments}
      title={tr('document.none_label')}
    />
  );
});

interface DocumentRowProps {
  readonly page: DocumentsForEntityPage;
  readonly document: DocumentClean;
  readonly index: number;
  readonly context: UiContext;
}

/**
 * Reads the selection for its own document. Rows 0, 2 and 4 are drawn as alternate, rows 1 and 3
 * are not. The context is only used by a tap, which hands it to the page object with the document.
 */
const DocumentRow = observer(function DocumentRow({
  page,
  document,
  index,
  context,
}: DocumentRowProps) {
  // Made anew at each draw and shared by the row and its action menu, so both work on the same
  // item.
  const item = new DocumentExplorerItem(document);
  return (
    <ExplorerItemWidget
      item={item}
      isSelected={page.isDocumentSelected(document.id)}
      isSelectionMode={page.isSelectionMode}
      isSelectable
      isAlternate={index % 2 === 0}
      onSelect={() => page.onDocumentSelect(document)}
      onTap={() => page.onDocumentTap(document, context)}
      trailing={
        <ExplorerItemAction item={item} tags={employerTags} postExecute={page.postActionCallback} />
      }
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  spacer: { height: 8 },
  padded: { paddingHorizontal: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  searchBar: { flex: 1 },
});
