/*
 * Shows the paginated list of one document type under an app bar bearing the type's plural label.
 * Mounting sets the view model up with the type's name; the scroll view then reads that view model
 * and calls back for more items or a refresh. A tap on a cell previews its document, using a UI
 * context tied to the page's root view.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { previewDocument } from '../../../domain/actions/items/item_actions';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { DocumentType } from '../../../domain/entities/document_type';
import { IDocumentsForTypeViewModelToken } from '../../../../dependency_injection/document_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { useRoutePopped } from '../../router/use_route_popped';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { useUiContext } from '../../utils/use_ui_context';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { PaginatedScrollView } from '../components/lists/paginated_scroll_view';
import { DocumentForTypeCell } from './document_for_type_cell';

/** Every document of one type, page by page; leaving the page forgets them. */
export const DocumentsForTypeView = observer(function DocumentsForTypeView({
  documentType,
}: {
  readonly documentType: DocumentType;
}) {
  const theme = useQuilvarTheme();
  const viewModel = useViewModel(IDocumentsForTypeViewModelToken);
  // The ref must sit on a native view that really exists, which is why the root below sets
  // collapsable to false: Android may otherwise flatten it away.
  const ref = useRef<View>(null);
  const context = useUiContext(ref);
  useEffect(() => {
    viewModel.setup(documentType.name);
    // The type is the route's: it never changes for this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);
  // The reset hangs on the route being popped and not on the effect's cleanup, so a page pushed on
  // top, such as a preview, leaves the loaded items in place.
  useRoutePopped(() => viewModel.reset());
  // These callbacks keep their identity between renders as long as the view model is the same, so
  // the list does not receive new props each time.
  const loadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const cell = useCallback(
    (_index: number, document: DocumentClean) => (
      <DocumentForTypeCell document={document} onTap={() => previewDocument(document, context)} />
    ),
    [context],
  );
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <QuilvarAppBar title={documentType.pluralLabel} />
      <PaginatedScrollView<DocumentClean>
        viewModel={viewModel}
        emptyLabel={tr('document.none_label')}
        onLoadMore={loadMore}
        onRefresh={refresh}
        itemBuilder={cell}
        keyExtractor={(document) => document.id}
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
