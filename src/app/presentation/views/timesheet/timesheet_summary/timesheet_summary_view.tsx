import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Divider, Switch } from 'react-native-paper';

import { tr } from '../../../../core/localization/translation_layer';
import { ITimesheetSummaryViewModelToken } from '../../../../../dependency_injection/timesheet_tokens';
import { useViewModel } from '../../../../../dependency_injection/use_view_model';
import { toTextStyle } from '../../../theme/text_style';
import { useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { ITimesheetSummaryViewModel } from '../../../viewmodels/timesheet/timesheet_summary_view_model';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import {
  CentredWaitingIndicator,
  WaitingIndicator,
} from '../../components/interaction/waiting_indicator';
import { PullToRefreshList } from '../../components/lists/pull_to_refresh_list';
import { ErrorRetryRow } from '../../components/messages/error_retry_row';
import { ErrorRetryWidget, RefreshableErrorWidget } from '../../components/messages/error_widgets';
import { SectionHeader } from '../../home/section_header';
import { ReloadProgressBar } from '../components/reload_progress_bar';
import { type TimesheetSummaryEntry, timesheetSummaryEntries } from './timesheet_summary_list';
import { TimesheetSummaryListItem } from './timesheet_summary_list_item';

interface SummaryProps {
  readonly vm: ITimesheetSummaryViewModel;
}

/** The timesheet tab's root: the missions with days to fill and, on demand, the others. */
export const TimesheetSummaryView = observer(function TimesheetSummaryView() {
  const vm = useViewModel(ITimesheetSummaryViewModelToken);
  const theme = useQuilvarTheme();
  useEffect(() => vm.start(), [vm]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar
        leading={
          <QuilvarIcon name="access_time_outlined" color={theme.appBarTheme.foregroundColor} />
        }
        title={tr('timesheet.title')}
      />
      <TimesheetSummaryBody vm={vm} />
    </View>
  );
});

/** The scrolling list of sections, under the header that stays the same element throughout. */
const TimesheetSummaryBody = observer(function TimesheetSummaryBody({ vm }: SummaryProps) {
  const theme = useQuilvarTheme();
  const header = useMemo(() => <SummaryHeader vm={vm} />, [vm]);
  const filler = useMemo(() => <SummaryFiller vm={vm} />, [vm]);
  const refresh = useCallback(() => vm.refresh(), [vm]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      vm.onScrolled(
        nativeEvent.contentOffset.y,
        nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
      ),
    [vm],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TimesheetSummaryEntry>) => <SummaryEntry vm={vm} entry={item} />,
    [vm],
  );
  const entries = timesheetSummaryEntries({
    errorRow: vm.hasError && vm.hasDisplayedItems,
    withDays: vm.getMissionsSummary(vm.missionsWithDays),
    withoutDays: vm.showWithoutDays
      ? {
          summaries: vm.getMissionsSummary(vm.missionsWithoutDays),
          more: vm.missionsWithoutDays.hasMore,
        }
      : undefined,
  });
  return (
    <PullToRefreshList onRefresh={refresh} color={theme.primaryColor}>
      {(refreshProps) => (
        <FlashList
          {...refreshProps}
          testID="timesheet-summary-list"
          data={entries}
          keyExtractor={entryKey}
          getItemType={entryKind}
          renderItem={renderItem}
          ListHeaderComponent={header}
          ListEmptyComponent={filler}
          contentContainerStyle={styles.content}
          // The error row comes in above the rows: kept in place, they would push the header
          // and the row itself out of sight instead of showing it.
          maintainVisibleContentPosition={keepScrollOffset}
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
        />
      )}
    </PullToRefreshList>
  );
});

const keepScrollOffset = { disabled: true } as const;
const entryKey = (entry: TimesheetSummaryEntry) => entry.key;
const entryKind = (entry: TimesheetSummaryEntry) => entry.kind;

const SummaryHeader = observer(function SummaryHeader({ vm }: SummaryProps) {
  const theme = useQuilvarTheme();
  const label = tr('timesheet.toggle_with_days_label');
  const toggle = (value: boolean) => {
    vm.showWithoutDays = value;
  };
  return (
    <View style={styles.header}>
      <View style={styles.headerTexts}>
        <SectionHeader title={tr('timesheet.main_section_title')} />
        <View style={styles.switchRow}>
          <Switch
            accessibilityLabel={label}
            value={vm.showWithoutDays}
            onValueChange={toggle}
            color={theme.primaryColor}
          />
          {/* The switch carries the label for screen readers; a tap on the text moves it too. */}
          <Text
            onPress={() => toggle(!vm.showWithoutDays)}
            style={[styles.grow, toTextStyle(theme.textTheme.bodyMedium)]}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          >
            {label}
          </Text>
        </View>
      </View>
      <ReloadProgressBar visible={vm.isPending && vm.hasDisplayedItems} />
    </View>
  );
});

/** What takes the room under the header while no mission is listed. */
const SummaryFiller = observer(function SummaryFiller({ vm }: SummaryProps) {
  const theme = useQuilvarTheme();
  const { isPending, hasError, hasDisplayedItems, emptyLabelKey } = vm;
  const refresh = useCallback(async () => vm.refresh(), [vm]);
  if (hasDisplayedItems) return null;
  return (
    <View style={styles.fill}>
      {isPending ? <CentredWaitingIndicator /> : null}
      {hasError ? (
        <View style={styles.fill}>
          <RefreshableErrorWidget notice={failureNotice(vm)} onRefresh={refresh} />
        </View>
      ) : null}
      {emptyLabelKey === undefined ? null : (
        <Text style={[styles.emptyLabel, toTextStyle(theme.textTheme.bodyMedium)]}>
          {tr(emptyLabelKey)}
        </Text>
      )}
    </View>
  );
});

function failureNotice(vm: ITimesheetSummaryViewModel) {
  return vm.missionsWithDays.state.noticeContent ?? vm.missionsWithoutDays.state.noticeContent;
}

const SummaryEntry = observer(function SummaryEntry({
  vm,
  entry,
}: SummaryProps & { readonly entry: TimesheetSummaryEntry }) {
  switch (entry.kind) {
    case 'row':
      return <TimesheetSummaryListItem summary={entry.summary} />;
    case 'divider':
      return <Divider style={styles.insetDivider} {...decorative} />;
    case 'sectionDivider':
      return <Divider {...decorative} />;
    case 'errorRow':
      return (
        <View style={styles.errorRow}>
          <ErrorRetryRow onRetry={() => vm.onErrorRetry()} />
        </View>
      );
    case 'pagingFooter':
      return <PagingFooter vm={vm} />;
  }
});

const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** Under the other missions while more exist: the next page on its way, or its failure. */
const PagingFooter = observer(function PagingFooter({ vm }: SummaryProps) {
  const { state } = vm.missionsWithoutDays;
  const retry = useCallback(() => vm.retryMissionsWithoutDays(), [vm]);
  return (
    <View style={styles.footer} testID="timesheet-paging-footer">
      {state.kind === 'failure' ? (
        <ErrorRetryWidget notice={state.noticeContent} onRetry={retry} />
      ) : state.isPending ? (
        <WaitingIndicator />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  header: { paddingTop: 16 },
  headerTexts: { paddingHorizontal: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  grow: { flex: 1 },
  fill: { flex: 1 },
  emptyLabel: { textAlign: 'center', padding: 16 },
  errorRow: { paddingHorizontal: 16, paddingVertical: 8 },
  insetDivider: { marginStart: 16 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
