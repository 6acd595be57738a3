import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { tr } from '../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { MissionWeekId } from '../../../../domain/entities/timesheet/mission_week_id';
import { NoticeHelper } from '../../../../domain/usecases/mixins/notice_helper';
import { sl } from '../../../../../dependency_injection/service_locator';
import { ITimesheetWeekViewModelToken } from '../../../../../dependency_injection/timesheet_tokens';
import { useViewModelWith } from '../../../../../dependency_injection/use_view_model';
import { TimesheetWeekRoute } from '../../../router/route_descriptors';
import type { TimesheetWeekRouteArgs } from '../../../router/route_args';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import type { MaterialState } from '../../../theme/button_styles';
import { toTextStyle } from '../../../theme/text_style';
import {
  type PagerWeeks,
  pagerFromMissionWeeks,
  pagerFromWeek,
} from '../../../viewmodels/timesheet/timesheet_week_view_model';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { ErrorRetryWidget } from '../../components/messages/error_widgets';
import { TimesheetWeekPager, weekRange } from './timesheet_week_pager';
import { WeekPage } from './week_page';

/** One mission's timesheet, a page per week, opened on the route's week. */
export const TimesheetWeekView = observer(function TimesheetWeekView({
  args,
}: {
  readonly args: TimesheetWeekRouteArgs;
}) {
  const theme = useQuilvarTheme();
  const [pagerWeeks, setPagerWeeks] = useState<PagerWeeks | undefined>(() =>
    pagerFromMissionWeeks(args.missionWeeks, args.weekId),
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuilvarAppBar title={tr('timesheet.title')} />
      {pagerWeeks === undefined ? (
        <RouteWeekLoader args={args} onWeeks={setPagerWeeks} />
      ) : (
        <WeekPager args={args} weeks={pagerWeeks} />
      )}
    </View>
  );
});

/** Without the mission's weeks, the route's own week is loaded first to learn its mission. */
const RouteWeekLoader = observer(function RouteWeekLoader({
  args,
  onWeeks,
}: {
  readonly args: TimesheetWeekRouteArgs;
  readonly onWeeks: (weeks: PagerWeeks) => void;
}) {
  const [id] = useState(() => new MissionWeekId({ timesheetUuid: args.uuid, weekId: args.weekId }));
  const vm = useViewModelWith(ITimesheetWeekViewModelToken, id);
  const { weekId } = args;
  useEffect(() => {
    vm.start();
    return reaction(
      () => vm.timesheetWeekState,
      (state, _previous, r) => {
        if (!state.isComplete || state.data === undefined) return;
        r.dispose();
        onWeeks(pagerFromWeek(state.data, weekId));
      },
      { fireImmediately: true },
    );
  }, [vm, weekId, onWeeks]);
  const state = vm.timesheetWeekState;
  const body =
    state.isFailure && state.data === undefined ? (
      <View style={styles.centre}>
        <ErrorRetryWidget
          notice={state.noticeContent ?? NoticeHelper.getDefaultNoticeContent()}
          onRetry={() => vm.fetch()}
        />
      </View>
    ) : (
      <CentredWaitingIndicator />
    );
  return (
    <View style={styles.page}>
      <WeekHeader weekId={args.weekId} />
      {body}
    </View>
  );
});

function WeekPager({
  args,
  weeks,
}: {
  readonly args: TimesheetWeekRouteArgs;
  readonly weeks: PagerWeeks;
}) {
  const navigation = useNavigation();
  const { uuid, missionWeeks } = args;
  const [pager] = useState(
    () =>
      new TimesheetWeekPager(weeks.weekIds, weeks.initialIndex, (weekId) =>
        navigation.setParams(
          new TimesheetWeekRoute({ uuid, weekId, missionWeeks }).params as never,
        ),
      ),
  );
  const list = useRef<FlatList<string>>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(weeks.initialIndex);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (pager.onPageChanged(page)) setIndex(page);
    },
    [pager, width],
  );
  const goTo = (page: number) => list.current?.scrollToIndex({ index: page, animated: true });
  return (
    <View style={styles.page}>
      <WeekHeader
        weekId={args.weekId}
        previous={index > 0 ? () => goTo(index - 1) : undefined}
        next={index < weeks.weekIds.length - 1 ? () => goTo(index + 1) : undefined}
      />
      <View style={styles.page} onLayout={onLayout}>
        {width === 0 ? null : (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={weeks.weekIds}
            keyExtractor={(weekId) => weekId}
            initialScrollIndex={weeks.initialIndex}
            getItemLayout={(_, item) => ({ length: width, offset: width * item, index: item })}
            windowSize={3}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            extraData={index}
            renderItem={({ item, index: page }) => (
              <PageSlot width={width} shown={page === index}>
                <WeekPage uuid={uuid} weekId={item} />
              </PageSlot>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * One page of the pager. The pages beside the shown one stay mounted but out of reach: neither
 * Tab nor a screen reader goes into them (focusing one would also scroll the pager to it).
 */
function PageSlot({
  width,
  shown,
  children,
}: {
  readonly width: number;
  readonly shown: boolean;
  readonly children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = !shown;
  }, [shown]);
  return (
    <View
      ref={ref}
      style={{ width }}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** The week's dates between the previous and next buttons; a missing action disables its button. */
export function WeekHeader({
  weekId,
  previous,
  next,
}: {
  readonly weekId: string;
  readonly previous?: () => void;
  readonly next?: () => void;
}) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.header}>
      <NavigationIcon
        icon="chevron_left"
        label={tr('timesheet.week.previous_week')}
        onPress={previous}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.headerTitle, toTextStyle(theme.textTheme.titleMedium)]}
      >
        {weekHeaderTitle(weekId)}
      </Text>
      <NavigationIcon icon="chevron_right" label={tr('timesheet.week.next_week')} onPress={next} />
    </View>
  );
}

/** The week's Monday to Sunday in the language's dates; the raw id when it names no week. */
export function weekHeaderTitle(weekId: string): string {
  const range = weekRange(weekId);
  if (range === undefined) return weekId;
  const helper = sl.get(I18nHelper);
  const { start, end } = range;
  if (start.getFullYear() === end.getFullYear()) {
    return tr('timesheet.week.header_same_year_label', {
      namedArgs: {
        year: String(start.getFullYear()),
        startDay: helper.getFormattedDate(start, 'Md'),
        endDay: helper.getFormattedDate(end, 'Md'),
      },
    });
  }
  return tr('timesheet.week.header_various_year_label', {
    namedArgs: {
      startDay: helper.getFormattedDate(start, 'yMd'),
      endDay: helper.getFormattedDate(end, 'yMd'),
    },
  });
}

function NavigationIcon({
  icon,
  label,
  onPress,
}: {
  readonly icon: 'chevron_left' | 'chevron_right';
  readonly label: string;
  readonly onPress?: () => void;
}) {
  const custom = useCustomTheme();
  const disabled = onPress === undefined;
  const states = disabled ? disabledStates : enabledStates;
  const style = custom.outlinedButtonTheme;
  const side = style.side?.(states);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.navigation,
        { borderWidth: side?.width ?? 1, borderColor: side?.color ?? 'transparent' },
      ]}
    >
      <QuilvarIcon name={icon} size={24} color={style.foreground(states)} />
    </Pressable>
  );
}

const disabledStates: ReadonlySet<MaterialState> = new Set(['disabled']);
const enabledStates: ReadonlySet<MaterialState> = new Set();

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  headerTitle: { flex: 1, textAlign: 'center' },
  navigation: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
