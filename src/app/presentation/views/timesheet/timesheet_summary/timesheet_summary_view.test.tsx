/*
 * Renders `TimesheetSummaryView` over a real `TimesheetState` filled by hand, and checks which
 * missions, errors and footers appear. Each test gets new dependencies, registered in a scope of
 * the service locator together with the use cases and view models; `showTab` then writes the
 * missions into the state and renders. The clock is fake because the list lays its rows out later,
 * so `layOut` has to run after a change before the new rows can be found.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { registerTimesheetViewModels } from '../../../../../dependency_injection/timesheet_registrations';
import {
  TimesheetGetMissionsWithDaysToken,
  TimesheetGetMissionsWithoutDaysToken,
  TimesheetGetStatusUseCaseToken,
} from '../../../../../dependency_injection/timesheet_tokens';
import { registerAppBarServices } from '../../../../../test_support/app_bar_services';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import {
  loadedMissions,
  timesheetScreenDependencies,
} from '../../../../../test_support/timesheet_week_fixture';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../../domain/entities/data_state';
import { Failure } from '../../../../domain/entities/failures';
import { WeekLight } from '../../../../domain/entities/timesheet/timesheet_mission';
import type { TimesheetMissions } from '../../../../domain/entities/timesheet/timesheet_missions';
import { TimesheetState } from '../../../../domain/state/timesheet_state';
import { GetUserEntity } from '../../../../domain/usecases/employers/get_user_entity';
import { TimesheetGetMissionsWithDays } from '../../../../domain/usecases/timesheet/timesheet_get_missions_with_days';
import { TimesheetGetMissionsWithoutDays } from '../../../../domain/usecases/timesheet/timesheet_get_missions_without_days';
import { TimesheetGetStatus } from '../../../../domain/usecases/timesheet/timesheet_get_status';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { appRouter } from '../../../router/app_router_instance';
import { RouteName } from '../../../router/route_tree';
import { TimesheetSummaryView } from './timesheet_summary_view';

beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  // Each call gets a new recorder, so events are accepted but cannot be read back by these tests.
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

/**
 * Replaced before each test. The same object is registered in the scope and given to the use
 * cases, so what `showTab` writes is what they work on.
 */
let state: TimesheetState;
beforeEach(() => {
  // Comes before anything is built or rendered, so that timers set from then on belong to the fake
  // clock and `layOut` can run them.
  jest.useFakeTimers();
  const dependencies = timesheetScreenDependencies();
  const { repository } = dependencies;
  state = dependencies.timesheetState;
  sl.pushNewScope('timesheet summary test', (locator) => {
    registerAppBarServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    locator.registerSingleton(TimesheetState, state);
    locator.registerSingleton(GetUserEntity, dependencies.getUserEntity);
    // Factories, so each request builds a new use case, but all of them share this test's one
    // repository and state.
    locator.registerFactory(
      TimesheetGetStatusUseCaseToken,
      () => new TimesheetGetStatus(repository, state),
    );
    locator.registerFactory(
      TimesheetGetMissionsWithDaysToken,
      () => new TimesheetGetMissionsWithDays(repository, state),
    );
    locator.registerFactory(
      TimesheetGetMissionsWithoutDaysToken,
      () => new TimesheetGetMissionsWithoutDays(repository, state),
    );
    registerTimesheetViewModels();
  });
});
afterEach(() => {
  jest.useRealTimers();
  // `appRouter` outlives the test, so the spy on its `push` has to be taken off again.
  jest.restoreAllMocks();
  sl.popScopesTill('timesheet summary test');
});

/** The tab's page over what the state holds; the list lays its rows out a moment later. */
async function showTab(withDays: TimesheetMissions, withoutDays: TimesheetMissions = none) {
  // Written before rendering, so the view finds its missions in the state when it mounts.
  state.missionsWithDays = withDays;
  state.missionsWithoutDays = withoutDays;
  const rendered = await renderAsync(themed(<TimesheetSummaryView />));
  layOut();
  return rendered;
}

/** The list lays out what changed a frame later. */
const layOut = () => act(() => jest.runOnlyPendingTimers());

/**
 * Sends the value `true` itself, so the switch is asked to go on whatever its position, and then
 * lets the added rows be laid out.
 */
function showOthers(): void {
  fireEvent(othersSwitch(), 'valueChange', true);
  layOut();
}

const none = loadedMissions(0);
/**
 * Keeps the missions and replaces only the state, as when a reload fails after an earlier load.
 * With an empty list this gives a failure with nothing to show.
 */
const failedReload = (missions: TimesheetMissions) =>
  missions.copyWith({ state: DataState.failure(voidType, noticeOf(Failure.unexpectedError())) });
/**
 * Rows are found by their accessible name, which starts with the customer's; the digits in the
 * pattern keep out other buttons such as 'Retry'.
 */
const rows = () => screen.queryAllByRole('button', { name: /^Customer \d+/ });
const othersSwitch = () =>
  screen.getByRole('switch', { name: 'Also show assignments with no day to fill in' });
const errorRow = () => screen.queryByTestId('error-retry-row');

describe('TimesheetSummaryView', () => {
  // Two missions held give the error row and 2 rows. None held gives no error row and 0 rows, and
  // the failure takes the whole page instead.
  it.each<[string, TimesheetMissions, boolean, number]>([
    ['under the missions still listed', loadedMissions(2, { daysToFill: 1 }), true, 2],
    ['as the whole page when none is listed', none, false, 0],
  ])('tells a failed reload %s', async (_case, held, row, listed) => {
    await showTab(failedReload(held));
    expect(errorRow() !== null).toBe(row);
    // The page's own error has the retry without the row.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(rows()).toHaveLength(listed);
  });

  it('shows the days left to fill of a mission that has some, and no tag for none', async () => {
    // `first: 2` starts the second list after the single mission of the first, so the two lists do
    // not hold the same mission.
    await showTab(loadedMissions(1, { daysToFill: 3 }), loadedMissions(1, { first: 2 }));
    showOthers();
    expect(rows()).toHaveLength(2);
    // Relies on the order set by `timesheetSummaryEntries`: missions with days to fill come ahead
    // of the others.
    const [toFill, done] = rows();
    expect(within(toFill).getByText('3 days')).toBeTruthy();
    expect(within(done).queryAllByTestId('timesheet-chip')).toHaveLength(0);
  });

  // Ten missions are held in both cases. A total of 30 leaves twenty to load and brings the
  // footer; a total of 10 leaves none.
  it.each<[string, number, boolean]>([
    ['more to load', 30, true],
    ['all of them held', 10, false],
  ])('ends the other missions with the paging footer only with %s', async (_case, total, shown) => {
    await showTab(none, loadedMissions(10, { total }));
    showOthers();
    expect(rows()).toHaveLength(10);
    expect(screen.queryByTestId('timesheet-paging-footer') !== null).toBe(shown);
  });

  it('keeps the switch where the worker left it when the tab is shown again', async () => {
    const first = await showTab(
      loadedMissions(1, { daysToFill: 1 }),
      loadedMissions(2, { first: 2 }),
    );
    // The switch starts off, so only the one mission with days is listed. At the end the count is
    // 3, that one and the two others.
    expect(othersSwitch().props.value).toBe(false);
    expect(rows()).toHaveLength(1);
    showOthers();
    // Unmounting drops the component's own state, while the service scope and `state` live on. The
    // switch can come back on only if its position is held outside the component.
    await first.unmountAsync();

    await showTab(state.missionsWithDays, state.missionsWithoutDays);
    expect(othersSwitch().props.value).toBe(true);
    expect(rows()).toHaveLength(3);
  });

  it('opens a mission’s week on its default week, with its weeks to page through', async () => {
    // Records the call without navigating, so the shared router stays where it was.
    const push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    await showTab(loadedMissions(1, { first: 4, daysToFill: 2 }));
    fireEvent.press(rows()[0]);
    const [route] = push.mock.calls[0];
    expect(route.routeName).toBe(RouteName.TimesheetWeekRoute);
    // `first: 4` leads to the uuid 'ts-4', and `daysToFill: 2` must arrive in the one week passed
    // along. `toMatchObject` tolerates further args on the route.
    expect(route.args).toMatchObject({
      uuid: 'ts-4',
      weekId: '2024-43',
      missionWeeks: [new WeekLight({ weekId: '2024-43', daysToFill: 2 })],
    });
  });
});
