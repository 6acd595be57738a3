/*
 * Renders a developer page that drives the timesheet view models by hand: a status card, two
 * mission lists and one week, with buttons that ask for each fetch. The buttons drop the promises
 * they start; results come back through observable state that the cards read while rendering, so
 * those cards must stay observers. One summary view model feeds the status and both lists. The
 * week has a view model of its own, chosen from the missions with days, so that list has to hold
 * something before a week can be asked for.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  ITimesheetSummaryViewModelToken,
  ITimesheetWeekViewModelToken,
} from '../../../../../dependency_injection/timesheet_tokens';
import { SystemClipboardToken } from '../../../../../dependency_injection/tokens';
import { logger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import type { NoticeContent } from '../../../../domain/entities/notice_content';
import { MissionWeekId } from '../../../../domain/entities/timesheet/mission_week_id';
import type { TimesheetMission } from '../../../../domain/entities/timesheet/timesheet_mission';
import type { TimesheetMissions } from '../../../../domain/entities/timesheet/timesheet_missions';
import type { TimesheetStatus } from '../../../../domain/entities/timesheet/timesheet_status';
import { toTextStyle } from '../../../theme/text_style';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { ITimesheetSummaryViewModel } from '../../../viewmodels/timesheet/timesheet_summary_view_model';
import type { ITimesheetWeekViewModel } from '../../../viewmodels/timesheet/timesheet_week_view_model';
import { DevLabPageFrame } from '../dev_lab_page_frame';
import { DevLabTheme, useDevLabTheme } from '../dev_lab_theme';
import { DevLabCard } from './dev_lab_page_parts';

/**
 * Two presses count as a double tap when they are strictly less than this many milliseconds apart;
 * at exactly 300 the second press starts a new pair.
 */
const doubleTapMs = 300;

function useText() {
  const theme = useDevLabTheme();
  return { theme, color: { color: theme.colorScheme.onSurface } };
}

function Line({ children, centred }: { readonly children: ReactNode; readonly centred?: boolean }) {
  const { color } = useText();
  return <Text style={[color, centred && styles.centred]}>{children}</Text>;
}

function ThinProgress() {
  const { theme } = useText();
  return (
    <View
      role="progressbar"
      aria-label="Chargement"
      style={[styles.thinBar, { backgroundColor: theme.colorScheme.primary }]}
    />
  );
}

function Spinner() {
  const { theme } = useText();
  return (
    <ActivityIndicator
      accessibilityLabel="Chargement"
      color={theme.colorScheme.primary}
      style={styles.spinner}
    />
  );
}

/**
 * The message line is left out when the message is undefined; an empty string would still take up
 * a line.
 */
function NoticeLines({ notice }: { readonly notice: NoticeContent }) {
  return (
    <View>
      <Line>{notice.title}</Line>
      {notice.message === undefined ? null : <Line>{notice.message}</Line>}
    </View>
  );
}

/**
 * Nothing here blocks a second press while earlier work is running, so onPress has to cope with
 * repeats.
 */
function ActionButton({
  label,
  onPress,
}: {
  readonly label: string;
  readonly onPress: () => void;
}) {
  const { theme } = useText();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color: theme.colorScheme.primary }]}>{label}</Text>
    </Pressable>
  );
}

function Heading({ children }: { readonly children: string }) {
  const { theme, color } = useText();
  return (
    <Text role="heading" style={[toTextStyle(theme.textTheme.titleLarge), styles.heading, color]}>
      {children}
    </Text>
  );
}

function Divider() {
  const { theme } = useText();
  return <View style={[styles.divider, { backgroundColor: theme.dividerTheme.color }]} />;
}

/**
 * The day count appears only for an enabled service: 3 days with enabled true gives "Vous avez 3
 * jour(s) à remplir", while enabled false gives the other text and drops the 3.
 */
export function statusLine(status: TimesheetStatus): string {
  return status.enabled
    ? `Vous avez ${status.daysToFill} jour(s) à remplir`
    : "Relevé d'heure non accessible";
}

const StatusCard = observer(function StatusCard({
  vm,
}: {
  readonly vm: ITimesheetSummaryViewModel;
}) {
  // Reading the status asks for it when it was never asked for: opening the page loads it.
  const status = vm.status;
  // A pending status may carry the data of an earlier load. With data, the old line stays above a
  // thin bar during the reload; without it, the spinner stands alone.
  const content = status.when({
    initial: () => <Line centred>initial</Line>,
    pending: (data) =>
      data === undefined ? (
        <Spinner />
      ) : (
        <>
          <Line>{statusLine(data)}</Line>
          <ThinProgress />
        </>
      ),
    complete: (data) => <Line>{statusLine(data)}</Line>,
    // The earlier data is ignored here, so a failed reload replaces the status line with the
    // notice. The mission cards differ: they keep what they hold.
    failure: (_data, notice) => <NoticeLines notice={notice} />,
  });
  return <DevLabCard>{content}</DevLabCard>;
});

/**
 * Two identifiers are shown because they serve different purposes: mission.uuid is the timesheet's
 * and is the one fetchWeek sends, while mission.mission.uid is the mission's and is the one shown
 * as "Current UUID".
 */
function MissionTile({ mission }: { readonly mission: TimesheetMission }) {
  const { color } = useText();
  const dates = sl.get(I18nHelper);
  return (
    <View style={styles.tile}>
      <Text style={[styles.tileTitle, color]}>{mission.mission.positionTitle}</Text>
      <Text style={color}>
        {`${mission.staffingCustomer.name} - ${mission.staffingSupplier.entity.name}`}
      </Text>
      <Text style={color}>
        {`From ${dates.getShortFormattedDate(mission.mission.startDate)} to ${dates.getShortFormattedDate(mission.mission.endDate)}`}
      </Text>
      <Text style={color}>{`${mission.workerDaysToFill} day(s) to fill`}</Text>
      <Text style={[styles.small, color]}>{`timesheet uuid : ${mission.uuid}`}</Text>
      <Text style={[styles.small, color]}>{`mission uuid : ${mission.mission.uid}`}</Text>
    </View>
  );
}

/** The first two missions as tiles, then how many more the list holds. */
export function MissionsSummary({
  header,
  missions,
}: {
  readonly header: ReactNode;
  readonly missions: TimesheetMissions;
}) {
  const { color } = useText();
  // Destructuring a list shorter than two leaves the missing names undefined, which is why each
  // tile is checked before it is rendered.
  const [first, second] = missions.missions;
  // Five missions leave 3 beyond the tiles. One mission would give -1, so the count is held at 0.
  const rest = Math.max(missions.missions.length - 2, 0);
  return (
    <View>
      {header}
      {first === undefined ? null : <MissionTile mission={first} />}
      {second === undefined ? null : <MissionTile mission={second} />}
      <Text style={[color, styles.right]}>{`${rest} more...`}</Text>
    </View>
  );
}

/**
 * Handles its own failures, including a failed clipboard lookup, because the caller drops the
 * promise. Without the catch, a refused copy would become an unhandled rejection.
 */
async function copyMissions(missions: TimesheetMissions): Promise<void> {
  try {
    await sl.get(SystemClipboardToken).setText(missions.toString());
  } catch (error) {
    logger().w('[DevLab] Unable to copy the missions', error);
  }
}

function SummaryBlock({
  missions,
  label,
  footer,
  loading = false,
}: {
  readonly missions: TimesheetMissions;
  readonly label: string;
  readonly footer?: ReactNode;
  readonly loading?: boolean;
}) {
  const { theme, color } = useText();
  // Time of a first tap still waiting for its second, or 0 when there is none. It is a ref because
  // a tap changes nothing on screen and needs no render.
  const lastTap = useRef(0);
  // A double tap copies the list's text form, silently.
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < doubleTapMs) {
      // Clearing the time makes a third quick tap start a new pair. Four taps 200 ms apart
      // therefore copy twice, on the second and the fourth, instead of on each tap after the
      // first.
      lastTap.current = 0;
      void copyMissions(missions);
    } else {
      lastTap.current = now;
    }
  };
  // The pressable is marked as not accessible so that assistive technology reaches the texts
  // inside one by one instead of as a single merged element.
  return (
    <View>
      <Pressable accessible={false} onPress={onPress}>
        <MissionsSummary
          header={
            <Text style={[toTextStyle(theme.textTheme.bodyLarge), styles.right, color]}>
              {label}
            </Text>
          }
          missions={missions}
        />
      </Pressable>
      {loading ? <ThinProgress /> : null}
      {footer}
    </View>
  );
}

const MissionsCard = observer(function MissionsCard({
  read,
  label,
  failureLabel,
}: {
  readonly read: () => TimesheetMissions;
  readonly label: string;
  readonly failureLabel: string;
}) {
  // The list comes in as a function so that the observable is read during this observer's own
  // render. Passing the list itself would move the read into TimesheetContent, which is not an
  // observer, and the card would miss later changes.
  const missions = read();
  const content = missions.state.when({
    initial: () => <Line centred>initial</Line>,
    pending: () =>
      missions.isEmpty ? <Spinner /> : <SummaryBlock missions={missions} label={label} loading />,
    // A completed list without missions also lands here and shows its label with "0 more..." and
    // no tiles.
    complete: () => <SummaryBlock missions={missions} label={label} />,
    // Missions from an earlier load stay visible with the notice beneath them and the failure
    // label above. An empty list leaves the notice alone, without any label.
    failure: (notice) =>
      missions.isEmpty ? (
        <NoticeLines notice={notice} />
      ) : (
        <SummaryBlock
          missions={missions}
          label={failureLabel}
          footer={<NoticeLines notice={notice} />}
        />
      ),
  });
  return <DevLabCard>{content}</DevLabCard>;
});

const WeekView = observer(function WeekView({
  vm,
}: {
  readonly vm: ITimesheetWeekViewModel | undefined;
}) {
  const { color } = useText();
  if (vm === undefined) return <Line centred>-</Line>;
  const state = vm.timesheetWeekState;
  const week = state.data;
  // Data is checked before the state, so a week already held stays on screen during a reload, with
  // a thin bar below it. The spinner and the error lines are for when no week is held.
  if (week === undefined) {
    if (state.isPending) return <Spinner />;
    const notice = state.noticeContent;
    // Both checks are needed: the notice may be undefined, and a failure without one falls through
    // to the dash below.
    if (state.isFailure && notice !== undefined) {
      return (
        <View>
          <Line>ERROR == Notice content </Line>
          <Line>{`title: ${notice.title}`}</Line>
          <Line>{`text: ${notice.message ?? 'null'}`}</Line>
        </View>
      );
    }
    return <Line centred>-</Line>;
  }
  // The week's text form scrolls inside the page's own scroll view, and Android needs
  // nestedScrollEnabled for the inner one to move.
  return (
    <View>
      <Line>DATA ==</Line>
      <Line>{`weekId: ${week.weekId} / days to fill : ${week.workerDayToFill}`}</Line>
      <Line>{`days length : ${week.days.length}`}</Line>
      <Divider />
      <ScrollView
        style={styles.raw}
        nestedScrollEnabled
        // A scrolled text is reached by the keyboard too.
        tabIndex={0}
        accessibilityLabel="Week text form"
      >
        <Text selectable style={[styles.small, color]}>
          {week.toString()}
        </Text>
      </ScrollView>
      {state.isPending ? <ThinProgress /> : null}
    </View>
  );
});

/**
 * Keeps a mission together with the view model of its week, so the inputs and the week on screen
 * change in one step. Whoever holds this value has to dispose the view model.
 */
interface ChosenWeek {
  readonly mission: TimesheetMission;
  readonly vm: ITimesheetWeekViewModel;
}

/** Picks a mission with days to fill at random and follows its default week. */
export function fetchWeek(
  summary: ITimesheetSummaryViewModel,
  random: () => number = Math.random,
): ChosenWeek | undefined {
  const { missions } = summary.missionsWithDays;
  // An empty list gives a warning and undefined; no mission fetch is started on the user's behalf.
  if (missions.length === 0) {
    SnackBarUtils.showWarning('No mission found. Please retry once a mission is fetched', {
      title: 'Cannot fetch week : missing mission',
    });
    return undefined;
  }
  // With five missions, 0 picks index 0 and 0.99 gives 4.95, hence index 4. Math.random stays
  // below 1, but a passed-in source may return 1, and the minimum then turns index 5 into 4.
  const mission = missions[Math.min(Math.floor(random() * missions.length), missions.length - 1)];
  if (mission === undefined) return undefined;
  const vm = sl.getWith(
    ITimesheetWeekViewModelToken,
    new MissionWeekId({ timesheetUuid: mission.uuid, weekId: mission.defaultWeekId }),
  );
  // Loads the week a turn later when it was never loaded, as the week page does.
  vm.start();
  return { mission, vm };
}

function TimesheetContent() {
  // The initializer runs on the first render, so later renders keep the same view model and the
  // loads it holds. This page does not dispose it, unlike the week's.
  const [vm] = useState(() => sl.get(ITimesheetSummaryViewModelToken));
  // Replacing this value retires the previous week: the effect cleanup below closes over the old
  // value and disposes its view model after the new one has rendered.
  const [chosen, setChosen] = useState<ChosenWeek | undefined>(undefined);
  // The week's view model lives until the next press or until the page goes.
  useEffect(() => () => chosen?.vm.dispose(), [chosen]);
  return (
    <DevLabPageFrame title="Graph QL">
      <ScrollView contentContainerStyle={styles.content}>
        <Heading>Global status</Heading>
        <StatusCard vm={vm} />
        <ActionButton label="get status" onPress={() => void vm.fetchStatus()} />
        <Divider />
        <Heading>Missions</Heading>
        <MissionsCard read={() => vm.missionsWithDays} label="With Days" failureLabel="With days" />
        <ActionButton
          label="get missions with days"
          onPress={() => void vm.fetchMissionsWithDays()}
        />
        <MissionsCard
          read={() => vm.missionsWithoutDays}
          label="Without days"
          failureLabel="Without days"
        />
        <ActionButton
          label="get missions without days"
          onPress={() => void vm.fetchMissionsWithoutDays()}
        />
        <Divider />
        <Heading>Week</Heading>
        <DevLabCard>
          <Line>Inputs :</Line>
          <Line>{` * Current week : ${chosen?.mission.defaultWeekId ?? 'null'}`}</Line>
          <Line>{` * Current UUID : ${chosen?.mission.mission.uid ?? 'null'}`}</Line>
          <Divider />
          <WeekView vm={chosen?.vm} />
        </DevLabCard>
        <ActionButton
          label="get weeks data"
          onPress={() => {
            const next = fetchWeek(vm);
            // When no mission was found the previous week stays as it is, both on screen and
            // undisposed.
            if (next !== undefined) setChosen(next);
          }}
        />
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** The timesheet operations of the GraphQL service, on the timesheet screens' own view models. */
export function DevLabGraphQlTimesheetView() {
  return (
    <DevLabTheme>
      <TimesheetContent />
    </DevLabTheme>
  );
}

/**
 * Later keys refine earlier ones: content gets 8 above and 24 below. The height limit on raw makes
 * a long week scroll in place, while a short one takes only the room it needs.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 8, paddingBottom: 24 },
  heading: { marginHorizontal: 16, marginTop: 8 },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  thinBar: { height: 2, marginTop: 4 },
  spinner: { alignSelf: 'center' },
  button: { alignSelf: 'flex-end', minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 14, fontWeight: '500' },
  pressed: { opacity: 0.6 },
  divider: { height: 1, marginVertical: 8 },
  tile: { paddingVertical: 6 },
  tileTitle: { fontSize: 16 },
  small: { fontSize: 11 },
  raw: { maxHeight: 120 },
});
