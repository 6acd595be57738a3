/*
 * Draws one week of a timesheet and lets the worker open a day or finish the week. The outer
 * component obtains the view model, starts it and turns the outcome of finishing into a loader and
 * snack bars, while the observer components below it read the observable state and redraw on their
 * own. Data that is already there stays on screen during a reload or after a failed one; the
 * waiting and error views stand in when there is none. Finishing goes from the button to the view
 * model, which hands back the days concerned and a callback that runs once the worker has
 * confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StringX } from '../../../../core/extensions/string_extension';
import { plural, tr } from '../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import type { MissionDay } from '../../../../domain/entities/timesheet/day';
import { MissionWeekId } from '../../../../domain/entities/timesheet/mission_week_id';
import type { TimesheetMissionWeek } from '../../../../domain/entities/timesheet/timesheet_mission_week';
import { NoticeHelper } from '../../../../domain/usecases/mixins/notice_helper';
import { sl } from '../../../../../dependency_injection/service_locator';
import { ITimesheetWeekViewModelToken } from '../../../../../dependency_injection/timesheet_tokens';
import { useViewModelWith } from '../../../../../dependency_injection/use_view_model';
import { useElementContext } from '../../../globals/element_context';
import { useLoaderOverLay } from '../../../globals/overlays/use_loader_overlay';
import { appRouter } from '../../../router/app_router_instance';
import { TimesheetDayRoute } from '../../../router/route_descriptors';
import { withOpacity } from '../../../theme/argb_color';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { confirm } from '../../../utils/dialogs/confirm';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { ITimesheetWeekViewModel } from '../../../viewmodels/timesheet/timesheet_week_view_model';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { LabelCard, LabelCardMode } from '../../components/cards/label_card';
import { QuilvarIcon } from '../../components/icons/quilvar_icon';
import { ProgressIndicatorShader } from '../../components/interaction/progress_indicator_shader';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { ErrorRetryWidget } from '../../components/messages/error_widgets';
import { missionHeaderOf } from '../timesheet_day/timesheet_day_view';
import { type ChipContent, DayChipCollection, weekTags } from './day_chip_collection';
import { ChipView } from './chip_view';
import { ReloadProgressBar } from '../components/reload_progress_bar';

interface PageProps {
  readonly vm: ITimesheetWeekViewModel;
}

/** One week of the pager: its mission, its tags, its days and the week's validation. */
export function WeekPage({ uuid, weekId }: { readonly uuid: string; readonly weekId: string }) {
  // The lazy initialiser builds the id once per mount, so each render passes the same object to
  // the view model hook instead of a new one.
  const [id] = useState(() => new MissionWeekId({ timesheetUuid: uuid, weekId }));
  const vm = useViewModelWith(ITimesheetWeekViewModelToken, id);
  const loader = useLoaderOverLay();
  // A change of vm or loader runs the cleanup and then the whole effect again, including
  // vm.start().
  useEffect(() => {
    vm.start();
    let shown = true;
    const dispose = vm.watchFinish({
      pending: () => loader.showLoader(),
      complete: (count) => {
        // The loader goes down before the shown test, because it lies over more than this page: an
        // outcome arriving after the cleanup must still remove it, though it no longer shows a
        // message. An undefined count also ends here without a message.
        loader.hideLoader();
        if (!shown || count === undefined) return;
        SnackBarUtils.showSuccess(
          plural('timesheet.update_success_message', count, {
            namedArgs: { count: String(count) },
          }),
        );
      },
      failure: (state) => {
        loader.hideLoader();
        if (!shown) return;
        SnackBarUtils.showNoticeContent(
          state.noticeContent ?? NoticeHelper.getDefaultNoticeContent(),
        );
      },
    });
    // The flag is lowered before the watch is disposed, so a callback fired during or after
    // disposal finds the page gone and shows no snack bar.
    return () => {
      shown = false;
      dispose();
    };
  }, [vm, loader]);
  return (
    <View style={styles.page} testID={`ts-week-${uuid}-${weekId}`}>
      <PageProgress vm={vm} />
      <PageBody vm={vm} />
    </View>
  );
}

/**
 * Reads the state in its own observer, so a reload starting or ending redraws the bar without
 * redrawing the list of days. WeekPage itself reads no observable state.
 */
const PageProgress = observer(function PageProgress({ vm }: PageProps) {
  return <ReloadProgressBar visible={vm.timesheetWeekState.isPendingWithData} />;
});

const PageBody = observer(function PageBody({ vm }: PageProps) {
  const theme = useQuilvarTheme();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    vm.reload();
    setRefreshing(false);
  }, [vm]);
  const state = vm.timesheetWeekState;
  const week = state.data;
  // Pending and failure are looked at just when there is no week to draw. With a week in hand a
  // failed reload leaves the days visible, and a state that is neither pending nor failed draws
  // nothing.
  if (week === undefined) {
    if (state.isPending) return <CentredWaitingIndicator />;
    if (state.isFailure) {
      return (
        <ErrorRetryWidget
          notice={state.noticeContent ?? NoticeHelper.getDefaultNoticeContent()}
          onRetry={() => vm.fetch()}
          pullToRefresh
        />
      );
    }
    return null;
  }
  // The finish button at the end is mounted while vm.canFinish holds. Each day's route takes its
  // timesheet id from the view model and its week id from the loaded week.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
        />
      }
    >
      {missionHeaderOf(week, (entityId) => vm.getEntityLogoUrl(entityId), false)}
      <WeekStatus week={week} />
      <WeekTags week={week} />
      {week.days.map((day) => (
        <WeekDayItem
          key={day.id}
          day={day}
          chips={DayChipCollection.fromDay(day).chips}
          onTap={() =>
            appRouter.push(
              new TimesheetDayRoute({
                dayId: day.id,
                uuid: vm.id.timesheetUuid,
                weekId: week.weekId,
              }),
            )
          }
        />
      ))}
      {vm.canFinish ? <FinishButton vm={vm} /> : null}
    </ScrollView>
  );
});

function WeekStatus({ week }: { readonly week: TimesheetMissionWeek }) {
  if (!week.hasOnlyConsultDay) return null;
  return (
    <LabelCard
      borderWidth={0}
      mode={LabelCardMode.warning}
      icon="error_outline"
      text={tr('timesheet.week.only_consult_warning')}
      textStyle={{ fontSize: 12 }}
    />
  );
}

function WeekTags({ week }: { readonly week: TimesheetMissionWeek }) {
  // Tags carry no id here, so their position serves as the key.
  const tags = weekTags(week);
  return (
    <View style={styles.tags}>
      {tags.map((tag, index) => (
        <ChipView key={index} content={tag} />
      ))}
    </View>
  );
}

/** One day's row; a day without detail is dimmed and does not react. */
export function WeekDayItem({
  day,
  chips,
  onTap,
}: {
  readonly day: MissionDay;
  readonly chips: readonly ChipContent[];
  readonly onTap: () => void;
}) {
  const theme = useQuilvarTheme();
  // The pattern gives the weekday and the day of the month: 29 October 2024 reads "Tuesday 29" in
  // English. The capitals are added afterwards for languages that write weekdays in lower case.
  const date = StringX.capitalizeWords(sl.get(I18nHelper).getFormattedDate(day.date, 'EEEE d'));
  const available = day.isDetailAvailable;
  const content = (
    <>
      <Text style={[styles.dayDate, toTextStyle(theme.textTheme.bodyLarge)]}>{date}</Text>
      <View style={styles.dayChips}>
        {chips.map((chip, index) => (
          <ChipView key={index} content={chip} />
        ))}
      </View>
      {available ? (
        <QuilvarIcon name="chevron_right" size={24} color={theme.colorScheme.onSurface} />
      ) : null}
    </>
  );
  const style = [
    styles.day,
    { borderColor: withOpacity(theme.colorScheme.onSurface, 0.12) },
    available ? null : styles.dimmed,
  ];
  // A day without detail gets a plain View, not a disabled Pressable, so it has no button role and
  // onTap is never attached. It also loses the chevron.
  return available ? (
    <Pressable accessibilityRole="button" onPress={onTap} style={style}>
      {content}
    </Pressable>
  ) : (
    <View style={style}>{content}</View>
  );
}

const FinishButton = observer(function FinishButton({ vm }: PageProps) {
  const custom = useCustomTheme();
  const ref = useRef<View>(null);
  const context = useElementContext();
  // The view model decides whether to ask at all; this component supplies the question. The
  // promise is dropped with void because the outcome comes back through watchFinish in WeekPage.
  const onPress = () =>
    void vm.askToFinish((days, finish) => confirmUnfinishedWeekSubmit(context, days, finish));
  // While the week is being finished the handler is undefined, which disables the button, and the
  // shader shows that work is going on.
  return (
    <View ref={ref} style={styles.finish}>
      <ProgressIndicatorShader active={vm.isFinishing}>
        <QuilvarButton
          label={tr('timesheet.week.validate_button')}
          buttonStyle={custom.elevatedButtonTheme}
          onPress={vm.isFinishing ? undefined : onPress}
        />
      </ProgressIndicatorShader>
    </View>
  );
});

/**
 * Asks the worker to confirm the listed days and calls finish on a yes. Declining returns without
 * calling it, so nothing is sent.
 */
async function confirmUnfinishedWeekSubmit(
  context: ReturnType<typeof useElementContext>,
  days: readonly MissionDay[],
  finish: () => void,
): Promise<void> {
  // With no days there is nothing to confirm: an info message is shown and finish is not called.
  if (days.length === 0) {
    SnackBarUtils.showInfo(tr('timesheet.week.finish_no_days_to_fill'));
    return;
  }
  // The number picks the plural form, and the same number as a string fills the placeholder. Two
  // days give the plural text with "2" in it.
  const count = days.length;
  const helper = sl.get(I18nHelper);
  const namedArgs = { count: String(count) };
  // The list scrolls so that a long one still fits the dialog. U+FE0E after the warning sign asks
  // for its plain text form instead of the coloured emoji.
  const content = (
    <ScrollView>
      <Text>
        {'\uFE0E\u26A0\uFE0E '}
        {plural('timesheet.week.validation_confirm_dialog.prefix', count, { namedArgs })}
      </Text>
      {days.map((day) => (
        <Text key={day.id}>{` \u2043 ${helper.getFormattedDate(day.date, 'EEEE d')}`}</Text>
      ))}
      <Text>{plural('timesheet.week.validation_confirm_dialog.suffix', count, { namedArgs })}</Text>
    </ScrollView>
  );
  const confirmed = await confirm(context, content, {
    title: tr('timesheet.week.validation_confirm_dialog.title'),
    confirmText: tr('global.valid'),
  });
  if (confirmed) finish();
}

/**
 * flexGrow lets short content fill the height of the scroll view, and the minHeight of the tags
 * keeps a row 24 high when a week has none, so the days below start at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, minHeight: 24 },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  dimmed: { opacity: 0.5 },
  dayDate: { minWidth: '35%' },
  dayChips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  finish: { marginTop: 8 },
});
