/*
 * Draws the worker's employers from a view model and starts their load. The page component
 * resolves the view model and hands it down with the tap handler; the tab calls fetch after its
 * first render, and the body turns what the view model then holds into a list, a message or an
 * indicator. Nothing is kept in component state: pull, retry and first load go through the same
 * fetch, and its outcome comes back through the observed employers.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { tr } from '../../../core/localization/translation_layer';
import { QuilvarSvg } from '../../../core/utils/quilvar_svg';
import type { Entity } from '../../../domain/entities/entity';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { IEmployersViewModelToken } from '../../../../dependency_injection/document_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { appRouter } from '../../router/app_router_instance';
import { DocumentsForEntityRoute } from '../../router/route_descriptors';
import type { IEmployersViewModel } from '../../viewmodels/employers/employers_view_model';
import { QuilvarAppBar } from '../components/app_bar/quilvar_app_bar';
import { QuilvarIcon } from '../components/icons/quilvar_icon';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { RefreshableErrorWidget } from '../components/messages/error_widgets';
import { QuilvarEmptyResultsWidget } from '../components/messages/quilvar_empty_results_widget';
import { EmployerCell } from './employer_cell';

interface EmployersTabProps {
  readonly viewModel: IEmployersViewModel;
  /**
   * Receives the whole entity of the tapped cell, so the tab itself knows nothing of routes.
   */
  readonly onOpenEmployer: (entity: Entity) => void;
}

/** The employers on hand; without any, what their load came to. */
const EmployersBody = observer(function EmployersBody({
  viewModel,
  onOpenEmployer,
}: EmployersTabProps) {
  const theme = useQuilvarTheme();
  const { employers } = viewModel;
  // The same function lasts as long as the view model does, and it serves the pull as well as the
  // refresh of the empty and error pages.
  const fetch = useCallback(() => viewModel.fetch(), [viewModel]);
  // Tested before the load state, so employers on hand stay listed while a reload runs or after it
  // fails. A pending reload then adds the thin bar as the list's footer instead of replacing the
  // list with the full-page indicator.
  if (employers.hasData) {
    return (
      <FlatList
        data={employers.entities}
        keyExtractor={(entity) => entity.uid}
        renderItem={({ item }) => <EmployerCell entity={item} onPress={onOpenEmployer} />}
        alwaysBounceVertical
        // The pull only starts the load: the thin bar under the list shows it running.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => void fetch()}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
        ListFooterComponent={
          employers.isPending ? (
            <ProgressBar
              indeterminate
              color={theme.primaryColor}
              style={styles.refreshing}
              accessibilityLabel={tr('global.please_wait')}
            />
          ) : null
        }
      />
    );
  }
  // Reached when there are no employers to list, so these four branches each fill the body on
  // their own.
  return employers.state.when({
    // The load starts in an effect, after the first render, so a blank view stands here until the
    // state moves on.
    initial: () => <View />,
    pending: () => <CentredWaitingIndicator />,
    // A load that succeeded without bringing employers: the page says so and offers the same fetch
    // again.
    complete: () => (
      <QuilvarEmptyResultsWidget
        image={QuilvarSvg.emptyEmployers}
        title={tr('employers.none_label')}
        onRefresh={fetch}
      />
    ),
    failure: (notice) => <RefreshableErrorWidget notice={notice} onRefresh={fetch} />,
  });
});

/**
 * The employers tab: the bar and the worker's employers, loaded once when the tab is first
 * shown; the tab stays alive, with its list, while another tab is in front.
 */
export const EmployersTab = observer(function EmployersTab(props: EmployersTabProps) {
  const theme = useQuilvarTheme();
  const { viewModel } = props;
  // Keyed on the view model alone, so a re-render for a new theme or new props does not load
  // again.
  useEffect(() => {
    void viewModel.fetch();
  }, [viewModel]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        leading={<QuilvarIcon name="business" color={theme.appBarTheme.foregroundColor} />}
        title={tr('employers.title')}
      />
      <EmployersBody {...props} />
    </View>
  );
});

/** The employer's page opens inside the employers tab, the logo and name flying into its bar. */
function openEmployer(entity: Entity): void {
  // The route carries the slug, which names the employer, and the entity itself, which is already
  // on hand here.
  appRouter.push(new DocumentsForEntityRoute({ entitySlug: entity.slug, entity }));
}

/** The page of the employers route. */
export const EmployersView = observer(function EmployersView() {
  const viewModel = useViewModel(IEmployersViewModelToken);
  return <EmployersTab viewModel={viewModel} onOpenEmployer={openEmployer} />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  refreshing: { height: 1, borderRadius: 0 },
});
