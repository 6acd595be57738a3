/*
 * Shows one day of a mission week and lets the worker submit it while it is in progress.
 * `TimesheetDayView` obtains and starts the view model, and turns the outcome of a submit into the
 * loader, a snack bar and the way back. `DayBody` and what it draws depend on the view model but
 * not on the route, so they can be rendered alone. The day's status then decides between form,
 * read-only rows and nothing. Components that take the view model are observers, so each redraws
 * for what it reads itself. A submit leaves through `SubmitFooter` and returns through
 * `watchSubmit`.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { DurationRemainingX } from '../../../../core/extensions/duration_extension';
import { StringX } from '../../../../core/extensions/string_extension';
import { plural, tr } from '../../../../core/localization/translation_layer';
import { Duration } from '../../../../core/utils/duration';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import type { MissionDay } from '../../../../domain/entities/timesheet/day';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import type { TimesheetMissionWeek } from '../../../../domain/entities/timesheet/timesheet_mission_week';
import { NoticeHelper } from '../../../../domain/usecases/mixins/notice_helper';
import { sl } from '../../../../../dependency_injection/service_locator';
import { TimesheetDayViewModelToken } from '../../../../../dependency_injection/timesheet_tokens';
import { useViewModelWith } from '../../../../../dependency_injection/use_view_model';
import { useLoaderOverLay } from '../../../globals/overlays/use_loader_overlay';
import type { TimesheetDayRouteArgs } from '../../../router/route_args';
import { ChipCustomTheme } from '../../../theme/custom_theme_data';
import { toTextStyle } from '../../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../../theme/use_quilvar_theme';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import {
  TimesheetDayIdentifier,
  type TimesheetDayViewModel,
} from '../../../viewmodels/timesheet/timesheet_day_view_model';
import { QuilvarAppBar } from '../../components/app_bar/quilvar_app_bar';
import { QuilvarButton } from '../../components/buttons/quilvar_button';
import { LabelCard, LabelCardMode } from '../../components/cards/label_card';
import { EnsureVisibleScrollView } from '../../components/interaction/ensure_visible';
import { ConfirmPopScope } from '../../components/interaction/confirm_pop_scope';
import { ProgressIndicatorShader } from '../../components/interaction/progress_indicator_shader';
import { CentredWaitingIndicator } from '../../components/interaction/waiting_indicator';
import { ErrorRetryWidget } from '../../components/messages/error_widgets';
import { MissionHeader } from '../components/mission_header';
import { TimesheetChip, TimesheetChipLeadingPreset } from '../components/timesheet_chip';
import { TimeDurationInputs } from '../durations/time_duration_inputs';
import { TimesheetDurationSectionHeader } from '../durations/timesheet_duration_section_header';
import { ReloadProgressBar } from '../components/reload_progress_bar';

interface DayProps {
  readonly vm: TimesheetDayViewModel;
}

/** One day of a mission week: its form while it is in progress, else what was declared. */
export const TimesheetDayView = observer(function TimesheetDayView({
  args,
}: {
  readonly args: TimesheetDayRouteArgs;
}) {
  // The lazy initialiser runs once, so `useViewModelWith` gets the same identifier object on every
  // render. Args that change while the screen is mounted are not picked up.
  const [identifier] = useState(
    () =>
      new TimesheetDayIdentifier({
        timesheetId: args.uuid,
        weekId: args.weekId,
        dayId: args.dayId,
      }),
  );
  const vm = useViewModelWith(TimesheetDayViewModelToken, identifier);
  const theme = useQuilvarTheme();
  const loader = useLoaderOverLay();
  const navigation = useNavigation();
  // Handed over as a function, so that `ConfirmPopScope` can ask for the current `vm.canLeave`
  // instead of a value captured at render.
  const canLeave = useCallback(() => vm.canLeave, [vm]);

  // Runs after mounting, and again whenever the view model, the loader or the navigation object
  // changes: the old watcher is disposed, then `start` is called again and a new one is set.
  useEffect(() => {
    vm.start();
    // Turned off by the cleanup. Should an outcome still arrive after that, it hides the loader
    // but neither navigates nor shows a snack bar, since `goBack` would then act on whichever
    // screen is in front.
    let shown = true;
    const dispose = vm.watchSubmit({
      pending: () => loader.showLoader(),
      complete: () => {
        loader.hideLoader();
        if (!shown) return;
        navigation.goBack();
        SnackBarUtils.showSuccess(plural('timesheet.update_success_message', 1));
      },
      // Unlike a success, a failure does not go back: the worker stays on the day and sees the
      // state's own notice, or the default one when it has none.
      failure: (state) => {
        loader.hideLoader();
        if (!shown) return;
        SnackBarUtils.showNoticeContent(
          state.noticeContent ?? NoticeHelper.getDefaultNoticeContent(),
        );
      },
    });
    return () => {
      shown = false;
      dispose();
    };
  }, [vm, loader, navigation]);

  return (
    <ConfirmPopScope canPop={canLeave}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <QuilvarAppBar title={tr('timesheet.title')} />
        <DayBody vm={vm} />
      </View>
    </ConfirmPopScope>
  );
});

/**
 * The order of the checks is the rule here. A day that is held wins over a pending or failed
 * state, so a reload keeps the page up as long as the state still carries its data. The spinner
 * and the error page appear only with no day held, and a state that is neither pending nor failed
 * then draws nothing.
 */
export const DayBody = observer(function DayBody({ vm }: DayProps) {
  const { dayState } = vm;
  const day = dayState.data;
  if (day !== undefined) return <DayPage vm={vm} day={day} />;
  if (dayState.isPending) return <CentredWaitingIndicator />;
  if (dayState.isFailure) {
    return (
      <ErrorRetryWidget
        notice={dayState.noticeContent ?? NoticeHelper.getDefaultNoticeContent()}
        onRetry={async () => vm.reload()}
      />
    );
  }
  return null;
});

const DayPage = observer(function DayPage({ vm, day }: DayProps & { readonly day: MissionDay }) {
  const theme = useQuilvarTheme();
  const [refreshing, setRefreshing] = useState(false);
  // The reload only asks the week to load again; the thin bar then shows while it runs.
  const refresh = useCallback(() => {
    setRefreshing(true);
    vm.reload();
    setRefreshing(false);
  }, [vm]);
  // Some languages, French among them, write the names of days and months in lower case, so the
  // words are capitalised after formatting.
  const date = StringX.capitalizeWords(
    sl.get(I18nHelper).getFormattedDateWithDayAndMonth(day.date),
  );
  // Date, progress bar and footer sit outside the scroll view and stay in place while the mission
  // header, card and rows scroll. The card needs a validated day and the footer one in progress,
  // so the two never show together.
  return (
    <View style={styles.page}>
      <Text
        accessibilityRole="header"
        style={[styles.date, toTextStyle({ ...theme.textTheme.titleMedium, fontWeight: 500 })]}
      >
        {date}
      </Text>
      <WeekProgress vm={vm} />
      <EnsureVisibleScrollView
        style={styles.page}
        contentContainerStyle={styles.middle}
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
        <DayMissionHeader vm={vm} />
        {day.status === DayStatus.validated ? <StatusCard day={day} /> : null}
        <StatusBody vm={vm} day={day} />
      </EnsureVisibleScrollView>
      {day.status === DayStatus.inProgress ? <SubmitFooter vm={vm} /> : null}
    </View>
  );
});

/**
 * Reads the week's pending flag in an observer of its own, so that `DayPage` does not itself
 * depend on it.
 */
const WeekProgress = observer(function WeekProgress({ vm }: DayProps) {
  return <ReloadProgressBar visible={vm.weekState.isPending} />;
});

/**
 * A plain function that returns an element, not a component: `logoUrl` is called during the
 * caller's render, so an observable it reads is tracked by the calling observer. It takes the
 * lookup as a parameter and thus needs no view model.
 */
export function missionHeaderOf(
  week: TimesheetMissionWeek,
  logoUrl: (entityId: string) => string | undefined,
  withUid: boolean,
) {
  const { staffingSupplier } = week;
  return (
    <MissionHeader
      missionUid={withUid ? week.mission.uid : undefined}
      staffingCustomerName={week.staffingCustomer.name}
      positionTitle={week.mission.positionTitle}
      entityName={staffingSupplier.entity.name}
      entityLogoUrl={logoUrl(staffingSupplier.entity.id)}
      agencyName={staffingSupplier.agency.name}
    />
  );
}

/**
 * The supplier, client and mission come from the week and not from the day, so the header is left
 * out until the week is held, whatever the day shows.
 */
const DayMissionHeader = observer(function DayMissionHeader({ vm }: DayProps) {
  const week = vm.weekState.data;
  if (week === undefined) return null;
  // The arrow calls the method on `vm`; passing `vm.getEntityLogoUrl` itself would detach it from
  // its object.
  return missionHeaderOf(week, (id) => vm.getEntityLogoUrl(id), true);
});

function StatusCard({ day }: { readonly day: MissionDay }) {
  const { conflicts } = day;
  // One differing duration is enough. With 8 day hours from the worker and 7 from the client,
  // `conflicts.day` alone turns the card into a warning.
  const changed = conflicts.day || conflicts.night || conflicts.absence;
  return (
    <View style={styles.card}>
      <LabelCard
        borderWidth={0}
        mode={changed ? LabelCardMode.warning : LabelCardMode.info}
        text={tr(
          changed
            ? 'timesheet.day_detail.status.worker_fill_customer_update'
            : 'timesheet.day_detail.status.worker_fill_customer_validate',
        )}
      />
    </View>
  );
}

const StatusBody = observer(function StatusBody({
  vm,
  day,
}: DayProps & { readonly day: MissionDay }) {
  switch (day.status) {
    // A day in progress may not have its form yet; the indicator holds its place until the view
    // model offers one.
    case DayStatus.inProgress: {
      const { form } = vm;
      return form === undefined ? <CentredWaitingIndicator /> : <TimeDurationInputs store={form} />;
    }
    // Only this status compares both sides. The three below pass `validated={false}`, which keeps
    // conflict colours and statements away whatever `day.conflicts` holds.
    case DayStatus.validated:
      return <ReadOnlyRows day={day} validated />;
    case DayStatus.cancelled:
    case DayStatus.onlyConsult:
    case DayStatus.outOfRange:
      return <ReadOnlyRows day={day} validated={false} />;
    // Reached by `unknown`, among others. `DayPage` adds neither card nor footer for such a
    // status, so only the date and the mission header remain.
    default:
      return null;
  }
});

/**
 * Each entry ties a duration to its two keys: `field` reads it from `staffingCustomer` and
 * `worker`, `conflict` reads its flag from `conflicts`. `as const` keeps the keys as literal
 * types, so the compiler checks that indexing. The order here is the order on screen.
 */
const rows = [
  {
    label: 'timesheet.day_detail.daylight_duration_label',
    preset: TimesheetChipLeadingPreset.day,
    field: 'dayPresenceTime',
    conflict: 'day',
  },
  {
    label: 'timesheet.day_detail.night_duration_label',
    preset: TimesheetChipLeadingPreset.night,
    field: 'nightPresenceTime',
    conflict: 'night',
  },
  {
    label: 'timesheet.day_detail.absentee_duration_label',
    preset: TimesheetChipLeadingPreset.absence,
    field: 'absenceTime',
    conflict: 'absence',
  },
] as const;

/**
 * Needs an entry for each preset used in `rows`, or the lookup in `ReadOnlyRows` no longer
 * compiles.
 */
const presetIcons = {
  [TimesheetChipLeadingPreset.day]: 'light_mode_outlined',
  [TimesheetChipLeadingPreset.night]: 'dark_mode_outlined',
  [TimesheetChipLeadingPreset.absence]: 'person_off_outlined',
} as const;

/** The client company's values, row by row; a validated day also tells what the worker entered. */
function ReadOnlyRows({
  day,
  validated,
}: {
  readonly day: MissionDay;
  readonly validated: boolean;
}) {
  const theme = useQuilvarTheme();
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => {
        const customer = day.staffingCustomer[row.field];
        // False for a day that is not validated. When true, the statement under the row quotes the
        // worker's value, with zero in place of an absent one.
        const conflict = validated && day.conflicts[row.conflict];
        // A validated row is a warning or a success, even with no value from the client. Otherwise
        // only a row with a value gets a theme: on a cancelled day with 3 night hours, the night
        // chip is drawn as a success and the other two get no theme.
        const chipTheme = validated
          ? conflict
            ? ChipCustomTheme.warning
            : ChipCustomTheme.success
          : customer === undefined
            ? undefined
            : ChipCustomTheme.success;
        return (
          <View key={row.field} testID={`day-row-${row.conflict}`}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.row}>
              <TimesheetDurationSectionHeader
                label={tr(row.label)}
                icon={presetIcons[row.preset]}
                trailing={
                  <TimesheetChip.duration
                    duration={customer}
                    theme={chipTheme}
                    leadingIcon={validated ? TimesheetChipLeadingPreset.valid : undefined}
                  />
                }
              />
              {conflict ? (
                <Text
                  style={[
                    styles.statement,
                    toTextStyle({ ...theme.textTheme.labelSmall, fontSize: 12 }),
                  ]}
                >
                  {tr('timesheet.day_detail.duration_user_statement_label', {
                    namedArgs: {
                      duration: DurationRemainingX.getLocalizedLabel(
                        day.worker[row.field] ?? Duration.zero,
                      ),
                    },
                  })}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const SubmitFooter = observer(function SubmitFooter({ vm }: DayProps) {
  const custom = useCustomTheme();
  const { form } = vm;
  // All four conditions must hold, and leaving out `onPress` is what disables the button. The flag
  // takes effect at the next render, so two quick presses can both reach `validateAndSubmit`.
  const enabled = form !== undefined && !form.readOnly && !form.hasError && !vm.isSending;
  return (
    <View style={styles.footer}>
      <ProgressIndicatorShader active={vm.isSending}>
        <QuilvarButton
          label={tr('timesheet.day_detail.form.submit_button')}
          buttonStyle={custom.elevatedButtonTheme}
          onPress={enabled ? () => vm.validateAndSubmit() : undefined}
        />
      </ProgressIndicatorShader>
    </View>
  );
});

/**
 * `page` serves the screen, the day page and the scroll view: each fills the height it is given,
 * which keeps the footer at the bottom. `marginStart` puts the statement's indent on the leading
 * side in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  date: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  middle: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16, gap: 16 },
  card: { marginTop: 4 },
  rows: { gap: 0 },
  row: { paddingVertical: 12 },
  statement: { marginTop: 4, marginStart: 32 },
  footer: { padding: 16 },
});
