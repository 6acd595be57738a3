/*
 * Draws one search result and decides what a tap on it means. The shared selection supplies both
 * the mode and the selected state, so the observer row redraws when either changes. Opening goes
 * through the analytics event and then the preview; the trailing menu reports back to the
 * selection when its action is done.
 */
import { observer } from 'mobx-react-lite';

import { SearchDocumentOpenedAnalyticEvent } from '../../../core/utils/analytics/analytic_events';
import { previewDocument } from '../../../domain/actions/items/item_actions';
import { ActionMenuTag } from '../../../domain/actions/actions_menu/action_menu';
import type { DocumentClean } from '../../../domain/entities/document_clean';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { SearchSelection } from '../../viewmodels/search/search_selection';
import { DocumentExplorerItem } from '../components/explorer/explorer_item';
import { ExplorerItemAction } from '../components/explorer/explorer_item_action';
import { ExplorerItemWidget } from '../components/explorer/explorer_item_widget';

const searchTags: readonly ActionMenuTag[] = [ActionMenuTag.search];

interface SearchResultRowProps {
  readonly index: number;
  readonly document: DocumentClean;
  readonly selection: SearchSelection;
  readonly context: UiContext;
}

/** A found document: a tap opens it, or toggles it while something is selected. */
export const SearchResultRow = observer(function SearchResultRow({
  index,
  document,
  selection,
  context,
}: SearchResultRowProps) {
  const select = () => selection.onDocumentSelect(document);
  const tap = () => {
    // Returns before the event is logged, so taps that only change the selection are not counted
    // as opened documents.
    if (selection.isSelectionMode) {
      select();
      return;
    }
    // Not awaited, so the preview does not wait for the analytics call.
    void new SearchDocumentOpenedAnalyticEvent().log();
    previewDocument(document, context);
  };
  // Even indexes get the alternate look: rows 0, 2 and 4 have it, rows 1 and 3 do not.
  return (
    <ExplorerItemWidget
      item={new DocumentExplorerItem(document)}
      isSelected={selection.isDocumentSelected(document.id)}
      isSelectionMode={selection.isSelectionMode}
      isSelectable
      onSelect={select}
      onTap={tap}
      isAlternate={index % 2 === 0}
      trailing={
        <ExplorerItemAction
          item={new DocumentExplorerItem(document)}
          tags={searchTags}
          postExecute={selection.postActionCallback}
        />
      }
    />
  );
});
