/*
 * Lets the worker edit filter groups inside a sheet, keeping the edits in the panel's own view
 * model until they are applied. That view model starts from the caller's groups or loads them, and
 * its fetch state decides what the middle area shows: nothing, a spinner, the chips or an error
 * with a retry. A tap on a chip goes to the view model, and the chips are redrawn from its groups.
 * Loaded groups go to the owner through onFiltersChanged, chosen ones through onApply.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { I18nExtension } from '../../../core/extensions/i18n_extension';
import { tr } from '../../../core/localization/translation_layer';
import { Filter, type FilterGroup } from '../../../domain/entities/filter_group';
import { IFiltersSelectionViewModelToken } from '../../../../dependency_injection/search_tokens';
import { useViewModel } from '../../../../dependency_injection/use_view_model';
import { useDraggableScrollController } from '../../router/draggable_scroll_controller';
import { toTextStyle } from '../../theme/text_style';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import type { IFiltersSelectionViewModel } from '../../viewmodels/search/filters_selection_view_model';
import { QuilvarButton } from '../components/buttons/quilvar_button';
import { SelectableChip } from '../components/interaction/selectable_chip';
import { CentredWaitingIndicator } from '../components/interaction/waiting_indicator';
import { ErrorRetryWidget } from '../components/messages/error_widgets';
import { ModalDragHandle } from '../components/spacers/modal_drag_handle';

interface FiltersSelectionViewProps {
  /** The groups to start from, with their selection; none makes the panel load them. */
  readonly initialFilterGroups: readonly FilterGroup[] | undefined;
  /** Given the groups with their selection when the worker applies them. */
  readonly onApply: (groups: readonly FilterGroup[]) => void;
  /** Given the groups each time the panel has loaded them. */
  readonly onFiltersChanged: (groups: readonly FilterGroup[]) => void;
}

/** The filter panel of the global search: groups of chips, clean and apply. */
export const FiltersSelectionView = observer(function FiltersSelectionView({
  initialFilterGroups,
  onApply,
  onFiltersChanged,
}: FiltersSelectionViewProps) {
  const theme = useQuilvarTheme();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(IFiltersSelectionViewModelToken);
  // Read when the panel starts only: the owner stores loaded groups in what it passes here.
  const start = useRef({ initialFilterGroups, onFiltersChanged });
  // Refreshed at each render so that the reaction, created once per view model, calls the latest
  // callback. The initial groups stay as first given: were they a dependency of the effect,
  // storing loaded groups in the owner could run setup again over the worker's choices.
  start.current.onFiltersChanged = onFiltersChanged;
  // Before the first paint, so that a panel given its groups shows them at once.
  useLayoutEffect(() => {
    // Has to run before the reaction is created. A reaction does not fire for the value it starts
    // with, so groups completed inside setup go unreported; in the opposite order they would be
    // sent straight back to the owner.
    vm.setup(start.current.initialFilterGroups);
    // Changes only: groups given at the start are already complete and are not handed back.
    return reaction(
      () => vm.fetchFilterGroupsState,
      (state) => {
        // Pending and failed states are skipped. If a load fails and a retry completes, the owner
        // is called for that retry. The disposer returned by reaction serves as the effect's
        // cleanup.
        if (state.kind === 'complete') start.current.onFiltersChanged(state.data);
      },
    );
  }, [vm]);
  const state = vm.fetchFilterGroupsState;
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom }]}>
      <ModalDragHandle paddingVertical={8} />
      <Text
        accessibilityRole="header"
        style={toTextStyle({ ...theme.textTheme.displaySmall, color: theme.primaryColor })}
      >
        {tr('search.filters.title')}
      </Text>
      <View style={styles.gap} />
      <View style={styles.content}>
        {state.when({
          // The first render comes before the layout effect has called setup, so it can meet this
          // state and leaves the area empty.
          initial: () => null,
          pending: () => <CentredWaitingIndicator />,
          complete: () => <FilterGroupsList vm={vm} />,
          failure: (notice) => (
            <ErrorRetryWidget notice={notice} onRetry={() => vm.refresh()} pullToRefresh />
          ),
        })}
      </View>
      <View style={styles.gap} />
      {state.isComplete ? <BottomControls vm={vm} onApply={onApply} /> : null}
    </View>
  );
});

/** Scrolls with the sheet around it, so dragging the list drags the sheet too. */
const FilterGroupsList = observer(function FilterGroupsList({
  vm,
}: {
  readonly vm: IFiltersSelectionViewModel;
}) {
  // Inside a draggable sheet the controller supplies a list linked to the sheet; without a
  // controller the plain React Native ScrollView is used and the panel still scrolls.
  const List = useDraggableScrollController()?.ScrollView ?? ScrollView;
  return (
    <List bounces={false} overScrollMode="never">
      <View style={styles.gap} />
      <FilterGroups vm={vm} />
    </List>
  );
});

const FilterGroups = observer(function FilterGroups({
  vm,
}: {
  readonly vm: IFiltersSelectionViewModel;
}) {
  const theme = useQuilvarTheme();
  // Group names go through the API translation and fall back to an empty heading, while filter
  // names are shown as they come. A tap does not change the filter in place: it sends a copy with
  // the same name and code and the flag reversed, so a chip with selected false sends true. The
  // group goes along to tell the view model where the filter belongs. Codes serve as keys and must
  // be unique within a group.
  return (
    <View>
      {vm.filterGroups.map((group) => (
        <View key={group.id} style={styles.group}>
          <Text accessibilityRole="header" style={toTextStyle(theme.textTheme.titleLarge)}>
            {I18nExtension.trApi(group.name) ?? ''}
          </Text>
          <View style={styles.gap} />
          <View style={styles.chips}>
            {group.filters.map((filter) => (
              <SelectableChip
                key={filter.code}
                label={filter.name}
                selected={filter.selected}
                onPressed={() =>
                  vm.onFilterChange(
                    new Filter({
                      name: filter.name,
                      code: filter.code,
                      selected: !filter.selected,
                    }),
                    group,
                  )
                }
              />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Mounted only when the groups are complete, so neither button can act on a list that is still
 * loading or has failed.
 */
const BottomControls = observer(function BottomControls({
  vm,
  onApply,
}: {
  readonly vm: IFiltersSelectionViewModel;
  readonly onApply: (groups: readonly FilterGroup[]) => void;
}) {
  // Cleaning changes the panel's view model only; the search keeps its filters until apply is
  // pressed. Apply reads the groups at the moment of the press, so it includes the latest chip
  // changes.
  return (
    <View style={styles.controls}>
      <QuilvarButton
        kind="outlined"
        label={tr('search.filters.clean_button')}
        onPress={() => vm.clearSelectedFilters()}
      />
      <QuilvarButton
        kind="elevated"
        label={tr('search.filters.apply_button')}
        onPress={() => onApply(vm.filterGroups)}
      />
    </View>
  );
});

/**
 * The content takes the height left between the title and the buttons, which keeps the buttons at
 * the bottom while the chips scroll. The buttons wrap onto a second line when their labels do not
 * fit side by side.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 16 },
  gap: { height: 8 },
  content: { flex: 1 },
  group: { paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 8,
  },
});
