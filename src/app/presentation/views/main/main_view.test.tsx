/*
 * Runs the main view inside the whole app harness and checks which tabs show, which route has
 * focus and what the tab stacks hold. Each test first calls open(), which builds the fake
 * timesheet state, media user and flag manager, then renders a path, then changes those fakes
 * inside act so that the mounted observers react. The module-level timesheet and flags variables
 * hold the instances of the current test, so they may be used only after open().
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Animated } from 'react-native';

import {
  closeAppHarness,
  focusedRoute,
  focusedStacks,
  openAppHarness,
  renderApp,
} from '../../../../test_support/app_harness';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { noUnleashToggles } from '../../../../test_support/no_unleash_toggles';
import {
  type FeatureFlagDefinition,
  FeatureFlagKey,
  ValueSource,
} from '../../../core/feature_flags/feature_flag_definition';
import { FeatureFlagManager } from '../../../core/feature_flags/feature_flag_manager';
import { FeatureFlagPersisterImpl } from '../../../core/feature_flags/feature_flag_persister';
import { FeatureFlagsStore } from '../../../core/feature_flags/feature_flags_store';
import { typeTag } from '../../../core/utils/type_tag';
import {
  PersistentDataState,
  type PersistentDataState as State,
} from '../../../domain/entities/persistent_data_state';
import { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import { appRouter } from '../../router/app_router_instance';
import type { MediasUserAvailability, TimesheetTabState } from './main_tabs';

// Each test mounts the whole app, which can outlast Jest's default limit of five seconds.
jest.setTimeout(30_000);

const statusType = typeTag<TimesheetStatus>('TimesheetStatus');

/**
 * Starts available but without a status, so the timesheet tab shows without a badge and its rule
 * is not settled yet.
 */
class ObservableTimesheetState implements TimesheetTabState {
  available = true;
  status: State<TimesheetStatus> = PersistentDataState.initial(statusType);

  constructor() {
    // The status is tracked by reference: observers react when a new state is assigned, not when a
    // field inside one changes. As an action, set() delivers several changes to observers as one.
    makeObservable(this, { available: observable, status: observableRef, set: action });
  }

  set(changes: Partial<TimesheetTabState>): void {
    Object.assign(this, changes);
  }
}

/**
 * Starts unsettled, unlike a plain object without isSettled, which the tab rule takes as final.
 */
class ObservableMediasUser implements MediasUserAvailability {
  isAvailable = false;
  isSettled = false;

  constructor() {
    makeObservable(this, { isAvailable: observable, isSettled: observable, set: action });
  }

  set(changes: Partial<MediasUserAvailability>): void {
    Object.assign(this, changes);
  }
}

/**
 * Enabled from the start, so the timesheet tab can show without a stored or remote value.
 */
const timesheetFlag: FeatureFlagDefinition = {
  key: FeatureFlagKey.timesheet,
  title: 'timesheet',
  remoteName: undefined,
  description: '',
  hooks: undefined,
  initiallyEnabled: true,
};

let timesheet: ObservableTimesheetState;
let flags: FeatureFlagManager;

/**
 * With the default media user the media tab is hidden for good, which leaves four visible tabs:
 * home, folders, employers and timesheet.
 */
async function open(medias: MediasUserAvailability = { isAvailable: false }) {
  timesheet = new ObservableTimesheetState();
  await openAppHarness({
    loggedIn: true,
    timesheetState: timesheet,
    mediasUser: medias,
    register: (locator) => {
      // New preferences and a new store for each call keep a flag switched off in one test from
      // reaching the next.
      flags = new FeatureFlagManager(
        new FeatureFlagPersisterImpl(new MemoryKeyValuePreferences()),
        new FeatureFlagsStore(),
        noUnleashToggles,
      );
      flags.register(timesheetFlag);
      locator.registerSingleton(FeatureFlagManager, flags);
    },
  });
}

// Runs after a failed test too, so its harness does not stay open for the next one.
afterEach(async () => {
  await closeAppHarness();
});

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

describe('MainView', () => {
  it('shows the visible tabs and opens the tab of the route a position maps to', async () => {
    await open({ isAvailable: true });
    // With the timesheet hidden, the media tab stands at position 3 while its route index is still
    // 4, so the tap below proves that positions are mapped to routes.
    await act(async () => timesheet.set({ available: false }));
    await renderApp('/');
    expect(tabLabels()).toEqual(['menu.home', 'menu.folders', 'menu.employers', 'menu.medias']);
    await fireEventAsync.press(screen.getByRole('tab', { name: 'menu.medias' }));
    expect(focusedRoute()?.name).toBe('MediasArticleListRoute');
  });

  it('goes back one page on a tap on the active tab, and does nothing on its first page', async () => {
    await open();
    await renderApp('/employers/acme/worker-request/list');
    const employers = screen.getByRole('tab', { name: 'menu.employers' });
    await fireEventAsync.press(employers);
    expect(focusedStacks()[3]).toBe('EmployersRoute, DocumentsForEntityRoute');
    await fireEventAsync.press(employers);
    // The path opened three pages: the first tap left two, the second left one, and this third tap
    // must change nothing.
    await fireEventAsync.press(employers);
    expect(focusedStacks()[3]).toBe('EmployersRoute');
  });

  it('moves the indicator over 200 ms to the tab opened', async () => {
    await open();
    await renderApp('/');
    // Spied on only after the first render, so that just the animations started from here on are
    // recorded.
    const timing = jest.spyOn(Animated, 'timing');
    await fireEventAsync.press(screen.getByRole('tab', { name: 'menu.employers' }));
    // Four visible tabs share a width of 750, so each takes 187.5 and the employers tab, at
    // position 2, starts at 375.
    const width = 750 / 4;
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 2 * width, duration: 200 }),
    );
    timing.mockRestore();
  });

  it('switches to the home tab when the active timesheet tab disappears', async () => {
    await open();
    await renderApp('/timesheet');
    expect(tabLabels()).toContain('menu.timesheet');
    // The completed status settles the rule in the same step that hides the tab. With the initial
    // status the route would be kept, as a later test shows.
    await act(async () =>
      timesheet.set({
        available: false,
        status: PersistentDataState.complete(
          statusType,
          new TimesheetStatus({ daysToFill: 0, enabled: false }),
        ),
      }),
    );
    expect(tabLabels()).toEqual(['menu.home', 'menu.folders', 'menu.employers']);
    expect(focusedRoute()?.name).toBe('HomeRoute');
    // The timesheet stack stays for the life of the main view.
    expect(focusedStacks()[2]).toContain('TimesheetTabRoute');
  });

  it('opens the home tab for a path to the media tab the worker does not have', async () => {
    await open({ isAvailable: false });
    await renderApp('/medias');
    expect(tabLabels()).not.toContain('menu.medias');
    expect(focusedRoute()?.name).toBe('HomeRoute');
    expect(screen.getByRole('tab', { name: 'menu.home', selected: true })).toBeTruthy();
  });

  it.each<[string, boolean, string, string]>([
    ['shows', true, 'MediasArticleListRoute', 'menu.medias'],
    ['stays hidden', false, 'HomeRoute', 'menu.home'],
  ])(
    'keeps a path to the media tab while its rule waits for the profile, until the tab %s',
    async (_case, available, route, selectedTab) => {
      const medias = new ObservableMediasUser();
      await open(medias);
      await renderApp('/medias');
      // Unrelated tabs coming and going do not decide for the media tab either.
      await act(async () => timesheet.set({ available: false }));
      expect(focusedRoute()?.name).toBe('MediasArticleListRoute');
      // Both values change in one action. Settling first would show observers a final "not
      // available" and send the path to the home tab even in the case where the tab appears.
      await act(async () => medias.set({ isAvailable: available, isSettled: true }));
      expect(focusedRoute()?.name).toBe(route);
      expect(screen.getByRole('tab', { name: selectedTab, selected: true })).toBeTruthy();
    },
  );

  it('keeps a path to the timesheet tab until the first status says the service is off', async () => {
    await open();
    // Hidden but not settled: the status is still the initial one, so the path must hold.
    await act(async () => timesheet.set({ available: false }));
    await renderApp('/timesheet');
    expect(focusedRoute()?.name).toBe('TimesheetSummaryRoute');
    // Availability was already false; only the arrival of a status settles the rule and releases
    // the route.
    await act(async () =>
      timesheet.set({
        status: PersistentDataState.complete(
          statusType,
          new TimesheetStatus({ daysToFill: 0, enabled: false }),
        ),
      }),
    );
    expect(focusedRoute()?.name).toBe('HomeRoute');
  });

  it('hides the timesheet tab with its flag', async () => {
    await open();
    await renderApp('/');
    expect(tabLabels()).toContain('menu.timesheet');
    // The timesheet state stays available here, so the flag alone takes the tab away.
    await act(async () => flags.set(timesheetFlag, false, ValueSource.localStorage, false));
    expect(tabLabels()).not.toContain('menu.timesheet');
  });

  // The badge needs at least one day to fill: 2 shows it and 0 does not. The pending case carries
  // its last status, with 1 day, and must keep the badge during a reload.
  it.each([
    [
      PersistentDataState.complete(
        statusType,
        new TimesheetStatus({ daysToFill: 2, enabled: true }),
      ),
      1,
    ],
    [
      PersistentDataState.pending(
        statusType,
        new TimesheetStatus({ daysToFill: 1, enabled: true }),
      ),
      1,
    ],
    [
      PersistentDataState.complete(
        statusType,
        new TimesheetStatus({ daysToFill: 0, enabled: true }),
      ),
      0,
    ],
  ])('follows the days to fill with the timesheet badge (%s)', async (status, badges) => {
    await open();
    await renderApp('/');
    // The initial state has no data, which counts as zero days.
    expect(screen.queryAllByTestId('icon-badge')).toHaveLength(0);
    await act(async () => timesheet.set({ status }));
    expect(screen.queryAllByTestId('icon-badge')).toHaveLength(badges);
  });

  it('opens tabs by route index for other features', async () => {
    await open();
    await renderApp('/');
    // The argument is a route index, not a position among the visible tabs; for employers both are
    // 2, since the tabs that can hide come after it.
    await act(async () => appRouter.selectMainTab(2));
    expect(focusedRoute()?.name).toBe('EmployersRoute');
    expect(screen.getByRole('tab', { name: 'menu.employers', selected: true })).toBeTruthy();
  });
});
