/*
 * Shows the page of documents grouped by type, drawing whatever state its view model is in.
 * Mounting calls setup and unmounting calls reset, and the component, being an observer, renders
 * again as the state changes. The error, empty and filled pages all hand the same refresh to their
 * widgets, so a worker can load again from each of them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import { IDocumentsByTypeViewModelToken } from '../../../../dependency_injection/document_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { PullToRefreshWidget } from '../components/interaction/pull_to_refresh_widget';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { DocumentsByTypeSection } from './documents_by_type_section';

/**
 * The worker's documents grouped by type, one header per type leading to its list. The tab keeps
 * it while another is shown; it forgets the overview when it goes, so the next visit loads it.
 */
export const DocumentsByTypeView = observer(function DocumentsByTypeView() {
  const theme = useQuilvarTheme();
  const viewModel = useViewModel(IDocumentsByTypeViewModelToken);
  // Setup and reset must stay paired: the view model is shared between visits, so without the
  // reset the next mount would find the earlier overview.
  useEffect(() => {
    viewModel.setup();
    return () => viewModel.reset();
  }, [viewModel]);
  const body = viewModel.state.when({
    // The first render comes before the effect has called setup, so a fresh visit draws only the
    // coloured background for that moment.
    initial: () => null,
    pending: () => <CentredWaitingIndicator />,
    failure: (notice) => <RefreshableErrorWidget notice={notice} onRefresh={viewModel.refresh} />,
    // An empty list is a successful load, so it gets its own message with a refresh instead of the
    // error page.
    complete: (groups) =>
      groups.length === 0 ? (
        <QuilvarEmptyResultsWidget
          image={QuilvarSvg.emptyDocuments}
          title={tr('document.none_label')}
          onRefresh={viewModel.refresh}
        />
      ) : (
        <PullToRefreshWidget onRefresh={viewModel.refresh}>
          {groups.map((group) => (
            <DocumentsByTypeSection key={group.type.name} group={group} />
          ))}
        </PullToRefreshWidget>
      ),
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>{body}</View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
