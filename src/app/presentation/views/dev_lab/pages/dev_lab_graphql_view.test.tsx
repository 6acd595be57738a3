/*
 * Tests the two GraphQL lab pages by rendering them in a navigator, with their services taken from
 * a locator scope made for each test. Opening a page or pressing a button queues calls on the
 * fixture's repository, and the test then settles them by hand with answer or fail, so the order
 * of settling matters. The fixture is new for each test, while the login state and the page stack
 * mock are shared by the whole module.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';

import { sl } from '../../../../../dependency_injection/service_locator';
import {
  ITimesheetSummaryViewModelToken,
  ITimesheetWeekViewModelToken,
} from '../../../../../dependency_injection/timesheet_tokens';
import {
  AuthenticationStatusStoreToken,
  SystemClipboardToken,
} from '../../../../../dependency_injection/tokens';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import {
  loadedMissions,
  missionWeek,
  timesheetSummaryFixture,
} from '../../../../../test_support/timesheet_week_fixture';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { Failure } from '../../../../domain/entities/failures';
import { TimesheetStatus } from '../../../../domain/entities/timesheet/timesheet_status';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import type { DevLabPages } from '../../../viewmodels/dev_lab/actions/dev_lab_action';
import { TimesheetWeekViewModel } from '../../../viewmodels/timesheet/timesheet_week_view_model';
import { DevLabPagesScope } from '../dev_lab_action_context';
import { DevLabGraphQlTimesheetView } from './dev_lab_graphql_timesheet_view';
import { DevLabGraphQLView } from './dev_lab_graphql_view';

const Stack = createNativeStackNavigator();
let fixture: ReturnType<typeof timesheetSummaryFixture>;
const copied: string[] = [];
/**
 * Observable, so that a test can log the worker in while the page is mounted and see the row
 * react.
 */
const login = observable({ isLoggedIn: false, profile: undefined });
const pages: DevLabPages = { push: jest.fn() };

// Translations load asynchronously and are awaited once here, before the helper registered for
// each test is built on the same translation layer.
beforeAll(async () => {
  assignLogger(createAppLogger());
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  copied.length = 0;
  // The first test leaves the shared login state true, so it is put back before each test.
  runInAction(() => (login.isLoggedIn = false));
  // Has to come before the scope is opened, because the registrations below read the fixture's
  // view model straight away.
  fixture = timesheetSummaryFixture();
  // The week's view model is a real one built on the fixture's state and use cases, so a week
  // request reaches the same repository as the status and the lists.
  sl.pushNewScope('graphql lab test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
    locator.registerSingleton(AuthenticationStatusStoreToken, login);
    locator.registerSingleton(ITimesheetSummaryViewModelToken, fixture.vm);
    locator.registerFactoryParam(
      ITimesheetWeekViewModelToken,
      (id) =>
        new TimesheetWeekViewModel(id, {
          timesheetState: fixture.timesheetState,
          getWeek: fixture.getWeek,
          finishWeek: fixture.finishWeek,
          getUserEntity: fixture.getUserEntity,
        }),
    );
  });
});
afterEach(() => {
  // Puts back Math.random and the snack bar method, which some tests replace with spies.
  jest.restoreAllMocks();
  sl.popScopesTill('graphql lab test');
});

/**
 * Takes the component rather than an element because the navigator mounts it itself. The pages
 * provider stands outside the navigator so that the entry page can reach the push mock through its
 * context.
 */
async function show(page: ComponentType): Promise<void> {
  await renderAsync(
    themed(
      <DevLabPagesScope.Provider value={pages}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LabPage" component={page} />
          </Stack.Navigator>
        </NavigationContainer>
      </DevLabPagesScope.Provider>,
    ),
  );
}

/**
 * Lets a zero-delay timer pass inside act, so work put off to a later turn has run and its renders
 * are flushed. It relies on real timers.
 */
const turn = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * The async act also flushes promise work started by the handler. The lookup throws unless exactly
 * one button has that name.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * A function, because the fixture is replaced before each test and does not exist yet when this
 * line runs.
 */
const repository = () => fixture.repository;

describe('the GraphQL entry page', () => {
  it('locks the timesheet row until a worker logs in, then opens the probe', async () => {
    await show(DevLabGraphQLView);
    // Looks the row up afresh on each use, so the checks after login see its current props.
    const row = () => screen.getByRole('button', { name: "Relevé d'heures" });
    expect(row().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('⚠ Authentification nécessaire ⚠')).toBeTruthy();
    await act(async () => fireEvent.press(row()));
    expect(pages.push).not.toHaveBeenCalled();

    // The page stays mounted while the state flips, which shows that the row observes the login
    // rather than reading it once.
    await act(async () => runInAction(() => (login.isLoggedIn = true)));
    expect(screen.queryByText('⚠ Authentification nécessaire ⚠')).toBeNull();
    await act(async () => fireEvent.press(row()));
    expect(pages.push).toHaveBeenCalledTimes(1);
  });
});

describe('the GraphQL timesheet page', () => {
  // Both cases use 3 days, so the second proves that a disabled service hides the count.
  it.each([
    [true, 3, 'Vous avez 3 jour(s) à remplir'],
    [false, 3, "Relevé d'heure non accessible"],
  ])('loads the status on opening (service enabled: %s)', async (enabled, days, line) => {
    await show(DevLabGraphQlTimesheetView);
    await turn();
    // The exact list shows that opening the page asks for the status and for neither mission list.
    expect(repository().calls.map((call) => call.method)).toEqual(['getStatus']);
    await act(() => repository().answer(new TimesheetStatus({ daysToFill: days, enabled })));
    expect(screen.getByText(line)).toBeTruthy();
  });

  // One mission lies below the limit of two tiles and must give 0 rather than -1; five fills both
  // tiles and leaves 3.
  it.each([
    [1, 1, '0 more...'],
    [5, 2, '3 more...'],
  ])('shows %i missions as %i tiles and the count of the others', async (count, tiles, more) => {
    // Set before the page is shown, so the first render already has the missions and no answer is
    // needed.
    fixture.timesheetState.missionsWithDays = loadedMissions(count, { daysToFill: 1 });
    await show(DevLabGraphQlTimesheetView);
    expect(screen.getAllByText(/^Position \d$/)).toHaveLength(tiles);
    expect(screen.getByText('timesheet uuid : ts-1')).toBeTruthy();
    expect(screen.getByText('mission uuid : m-1')).toBeTruthy();
    expect(screen.getByText(more)).toBeTruthy();
    expect(screen.getByText('With Days')).toBeTruthy();
  });

  it('keeps the missions above the notice of a failed reload, and shows only the notice on none', async () => {
    fixture.timesheetState.missionsWithDays = loadedMissions(2, { daysToFill: 1 });
    await show(DevLabGraphQlTimesheetView);
    await turn();
    // The status request from opening is still waiting. It has to be answered first, or the
    // failure below would settle it instead of the missions request.
    await act(() => repository().answer(new TimesheetStatus({ daysToFill: 1, enabled: true })));
    await press('get missions with days');
    await act(() => repository().fail(Failure.unexpectedError()));
    const notice = noticeOf(Failure.unexpectedError()).title;
    // The capital letter matters: the same list is labelled "With Days" in its other states and
    // "With days" after a failure.
    expect(screen.getByText('With days')).toBeTruthy();
    expect(screen.getAllByText(/^Position \d$/)).toHaveLength(2);
    expect(screen.getByText(notice)).toBeTruthy();

    await press('get missions without days');
    await act(() => repository().fail(Failure.unexpectedError()));
    // One notice stands under the two kept missions and the other fills the empty card, whose
    // label is therefore absent.
    expect(screen.getAllByText(notice)).toHaveLength(2);
    expect(screen.queryByText('Without days')).toBeNull();
  });

  it('shows no inputs before the first week and warns when no mission is held', async () => {
    // The stub keeps the real snack bar from being shown and records the arguments.
    const warning = jest.spyOn(SnackBarUtils, 'showWarning').mockReturnValue(undefined);
    await show(DevLabGraphQlTimesheetView);
    expect(screen.getByText(' * Current week : null')).toBeTruthy();
    expect(screen.getByText(' * Current UUID : null')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    await press('get weeks data');
    expect(warning).toHaveBeenCalledWith(
      'No mission found. Please retry once a mission is fetched',
      {
        title: 'Cannot fetch week : missing mission',
      },
    );
    // The inputs still read null after the press, so a warning does not select anything.
    expect(screen.getByText(' * Current UUID : null')).toBeTruthy();
  });

  it('follows the last of two presses, which may pick another mission', async () => {
    // Each mission gets a week of its own, from 2024-40 for the first to 2024-44 for the fifth, so
    // the texts reveal which one was picked.
    fixture.timesheetState.missionsWithDays = loadedMissions(5, { daysToFill: 1 }).copyWith({
      missions: loadedMissions(5, { daysToFill: 1 }).missions.map((mission, index) =>
        mission.copyWith({ defaultWeekId: `2024-4${index}` }),
      ),
    });
    // The spy takes effect because fetchWeek looks up Math.random as a default on each call. 0
    // picks m-1; later 0.99 gives floor(4.95), index 4, which is m-5.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await show(DevLabGraphQlTimesheetView);
    await press('get weeks data');
    expect(screen.getByText(' * Current UUID : m-1')).toBeTruthy();
    random.mockReturnValue(0.99);
    await press('get weeks data');
    expect(screen.getByText(' * Current week : 2024-44')).toBeTruthy();
    expect(screen.getByText(' * Current UUID : m-5')).toBeTruthy();
    await turn();
    // Only the last week request is checked, so the test does not depend on whether the first
    // press, whose view model was replaced, also sent one.
    const weeks = repository().calls.filter((call) => call.method === 'getWeek');
    expect(weeks.at(-1)?.param).toEqual({ uuid: 'ts-5', weekId: '2024-44' });
    // The status asked at opening answers first, then the week.
    await act(() => repository().answer(new TimesheetStatus({ daysToFill: 1, enabled: true })));
    // Uses up any earlier week request with an empty week, until the one still waiting is that of
    // the last press.
    while (repository().pending > 1) await act(() => repository().answer(missionWeek([])));
    await act(() =>
      repository().answer(missionWeek([], { weekId: '2024-44', workerDayToFill: 2 })),
    );
    expect(screen.getByText('weekId: 2024-44 / days to fill : 2')).toBeTruthy();
    expect(screen.getByText('days length : 0')).toBeTruthy();
  });
});
