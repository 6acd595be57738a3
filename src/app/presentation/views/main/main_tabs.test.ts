/*
 * Checks the tab rules together with the bar layout computed from them. A small situation object
 * is turned into fake sources, createMainTabs builds the tabs, and the tests read either a layout
 * or a single tab's rules. The groups cover which tabs show and where, when a hidden active tab
 * has its final answer, and when the timesheet tab carries its badge. Route indexes 0 to 4 stand
 * for home, folders, employers, timesheet and medias throughout.
 */
import { typeTag } from '../../../core/utils/type_tag';
import { NoticeContent, NoticeContentType } from '../../../domain/entities/notice_content';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import { TimesheetStatus } from '../../../domain/entities/timesheet/timesheet_status';
import { BottomBarRenderingInformations } from './bottom_bar_rendering_informations';
import { type MainTabSources, type TimesheetTabState, createMainTabs } from './main_tabs';

/**
 * Every PersistentDataState below is built with this one tag.
 */
const statusType = typeTag<TimesheetStatus>('TimesheetStatus');
const status = (daysToFill: number) => new TimesheetStatus({ daysToFill, enabled: true });
const notice = new NoticeContent({ title: 't', message: 'm', type: NoticeContentType.error });

/**
 * Plays a locator asked for a store it does not have. The never return type lets it stand in for
 * any source's result.
 */
const unregistered = (): never => {
  throw new Error('not registered in this scope');
};

/**
 * Left out, flag and loggedIn count as true, while timesheet and medias count as unregistered, so
 * a case has to name a store for it to exist.
 */
interface Situation {
  readonly flag?: boolean;
  readonly timesheet?: TimesheetTabState | 'unregistered';
  readonly loggedIn?: boolean;
  readonly medias?: boolean | 'unregistered';
  readonly mediasSettled?: boolean;
}

function sources({
  flag = true,
  timesheet,
  loggedIn = true,
  medias,
  mediasSettled,
}: Situation): MainTabSources {
  return {
    timesheetFlagEnabled: () => flag,
    timesheetState: () =>
      timesheet === undefined || timesheet === 'unregistered' ? unregistered() : timesheet,
    loginStatus: () => ({ isLoggedIn: loggedIn }),
    // Availability and settledness are separate: a store may be unavailable now and still be
    // loading. mediasSettled stays undefined unless a case gives it.
    mediasUser: () =>
      medias === undefined || medias === 'unregistered'
        ? unregistered()
        : { isAvailable: medias, isSettled: mediasSettled },
  };
}

/**
 * By default the service is available but its status has no data yet, which is enough for the tab
 * to show.
 */
const available = (
  state: PersistentDataState<TimesheetStatus> = PersistentDataState.initial(statusType),
): TimesheetTabState => ({
  available: true,
  status: state,
});

describe('the bar layout', () => {
  // The last column lists route indexes by bar position: [0, 1, 2, 4] means that position 3 shows
  // the medias, because the timesheet at 3 is hidden. In the logged-out case the medias stay
  // hidden although their store says available.
  it.each<[string, Situation, number[]]>([
    [
      'flag off, medias unavailable',
      { flag: false, timesheet: available(), medias: false },
      [0, 1, 2],
    ],
    [
      'timesheet service unavailable',
      { timesheet: { ...available(), available: false }, medias: false },
      [0, 1, 2],
    ],
    ['timesheet hidden, medias visible', { flag: false, medias: true }, [0, 1, 2, 4]],
    ['medias hidden, timesheet visible', { timesheet: available(), medias: false }, [0, 1, 2, 3]],
    ['everything visible', { timesheet: available(), medias: true }, [0, 1, 2, 3, 4]],
    // The stores of the logged-in scope do not exist before login.
    [
      'nothing of the logged-in scope yet',
      { timesheet: 'unregistered', medias: 'unregistered' },
      [0, 1, 2],
    ],
    ['logged out', { timesheet: available(), loggedIn: false, medias: true }, [0, 1, 2, 3]],
  ])('%s: bar positions map to route indexes %j', (_name, situation, mapping) => {
    const layout = new BottomBarRenderingInformations(390, createMainTabs(sources(situation)), 0);
    expect(layout.routeIndexMapping).toEqual(mapping);
    expect(layout.length).toBe(mapping.length);
    // Hidden indexes must be exactly the rest of 0 to 4: the mapping [0, 1, 2, 4] leaves [3].
    expect(layout.hiddenRouteIndexes).toEqual([0, 1, 2, 3, 4].filter((i) => !mapping.includes(i)));
  });

  it('places the indicator under the active tab and maps taps to route indexes', () => {
    const tabs = createMainTabs(sources({ flag: false, medias: true }));
    // Four of the five tabs show, so each is 400 / 4 = 100 wide. Route 4 sits at position 3, which
    // puts the indicator at 3 * 100 = 300.
    const layout = new BottomBarRenderingInformations(400, tabs, 4);
    expect(layout.bottomBarIndex).toBe(3);
    expect(layout.tabWidth).toBe(100);
    expect(layout.controllerValue).toBe(300);
    expect(layout.getRouteIndex(3)).toBe(4);
    // A position past the end counts as the last one.
    expect(layout.getRouteIndex(7)).toBe(4);
    // Route index 3 is the hidden timesheet, although bar position 3 exists; the two numberings
    // must not be mixed.
    expect(layout.isRouteHidden(3)).toBe(true);
  });

  it('has no bar position for a hidden active route, and puts the indicator at 0', () => {
    const layout = new BottomBarRenderingInformations(
      390,
      createMainTabs(sources({ flag: false, medias: false })),
      3,
    );
    // Route 3 is missing from the mapping [0, 1, 2], so indexOf gives -1 and the position is
    // undefined. The offset then falls back to position 0: 0 * 130 = 0.
    expect(layout.bottomBarIndex).toBeUndefined();
    expect(layout.isActiveRouteHidden).toBe(true);
    expect(layout.controllerValue).toBe(0);
    expect(layout.firstVisibleRouteIndex).toBe(0);
  });

  it('runs the visibility rules once per layout', () => {
    let reads = 0;
    const layout = new BottomBarRenderingInformations(
      390,
      createMainTabs({
        ...sources({ timesheet: available(), medias: true }),
        // The flag is read by the timesheet's visibility rule, so counting its reads counts the
        // runs of that rule.
        timesheetFlagEnabled: () => {
          reads++;
          return true;
        },
      }),
      0,
    );
    // The getters are read only for their effect. The first computes the layout and the other two
    // reuse it, hence a single read.
    void layout.visibleTabs;
    void layout.routeIndexMapping;
    void layout.bottomBarIndex;
    expect(reads).toBe(1);
  });
});

describe('a hidden active tab', () => {
  // Unavailable whatever the status, so the tab is hidden in each case and only the status decides
  // whether that is final.
  const off = (state: PersistentDataState<TimesheetStatus>) => ({
    available: false,
    status: state,
  });
  // The columns are the name, whether the answer is final, the active route and the situation. A
  // first status that is initial or pending may still bring the tab back, while a complete or
  // failed one settles it. Flag off, logged out or an unregistered store settle it too; logged out
  // even outweighs mediasSettled false.
  it.each<[string, boolean, number, Situation]>([
    [
      'the timesheet before its first status',
      false,
      3,
      { timesheet: off(PersistentDataState.initial(statusType)) },
    ],
    [
      'the timesheet while its first status loads',
      false,
      3,
      { timesheet: off(PersistentDataState.pending(statusType)) },
    ],
    [
      'the timesheet once the status says the service is off',
      true,
      3,
      {
        timesheet: off(
          PersistentDataState.complete(
            statusType,
            new TimesheetStatus({ daysToFill: 0, enabled: false }),
          ),
        ),
      },
    ],
    [
      'the timesheet after a failed first status',
      true,
      3,
      { timesheet: off(PersistentDataState.failure(statusType, notice)) },
    ],
    ['the timesheet with its flag off', true, 3, { flag: false }],
    ['the timesheet before login', true, 3, { timesheet: 'unregistered' }],
    ['the medias while the profile loads', false, 4, { medias: false, mediasSettled: false }],
    ['the medias once the profile is in', true, 4, { medias: false, mediasSettled: true }],
    ['the medias logged out', true, 4, { loggedIn: false, medias: false, mediasSettled: false }],
    ['the medias before login', true, 4, { medias: 'unregistered' }],
  ])('%s has its answer: %s', (_name, settled, route, situation) => {
    const layout = new BottomBarRenderingInformations(
      390,
      createMainTabs(sources(situation)),
      route,
    );
    // Being hidden is checked as well, because settledness only matters to the bar for a hidden
    // active tab.
    expect(layout.isActiveRouteHidden).toBe(true);
    expect(layout.isActiveRouteSettled).toBe(settled);
  });
});

describe('the timesheet tab', () => {
  it('does not read the timesheet state while the flag is off', () => {
    let read = false;
    // The three skipped places are home, folders and employers, so this picks the tab at route
    // index 3. The overriding source notes any read.
    const [, , , timesheet] = createMainTabs({
      ...sources({ flag: false }),
      timesheetState: () => {
        read = true;
        return available();
      },
    });
    expect(timesheet?.visible?.()).toBe(false);
    expect(read).toBe(false);
  });

  // What counts is the data held, not the phase: a pending or failed state that still carries a
  // status with days to fill shows the badge. Zero days, or no data at all, shows none.
  it.each([
    ['initial', PersistentDataState.initial(statusType, status(1)), true],
    ['pending', PersistentDataState.pending(statusType, status(2)), true],
    ['complete', PersistentDataState.complete(statusType, status(3)), true],
    ['failure', PersistentDataState.failure(statusType, notice, status(1)), true],
    ['complete with no day to fill', PersistentDataState.complete(statusType, status(0)), false],
    ['pending without data', PersistentDataState.pending(statusType), false],
    ['failure without data', PersistentDataState.failure(statusType, notice), false],
  ])('shows the badge, with a status %s, %s', (_name, state, badge) => {
    const [, , , timesheet] = createMainTabs(sources({ timesheet: available(state) }));
    expect(timesheet?.badge?.()).toBe(badge);
  });

  it('shows no badge when the state cannot be read', () => {
    // The source throws here, and the rule has to turn that into false, because the badge is
    // evaluated while the bar renders.
    const [, , , timesheet] = createMainTabs(sources({ timesheet: 'unregistered' }));
    expect(timesheet?.badge?.()).toBe(false);
  });

  it('is the only tab with a badge', () => {
    // Only the presence of a badge rule is checked and none is called, so the unregistered stores
    // do not matter. The label order also pins the route indexes used above.
    const tabs = createMainTabs(sources({}));
    expect(tabs.map((tab) => tab.badge !== undefined)).toEqual([false, false, false, true, false]);
    expect(tabs.map((tab) => tab.label)).toEqual([
      'menu.home',
      'menu.folders',
      'menu.employers',
      'menu.timesheet',
      'menu.medias',
    ]);
  });
});
