/*
 * Checks that the folders tab can be chosen from elsewhere, whether the screen has already handed
 * over its tab controller, does so within the delay, or never does. Fake timers stand in for the
 * wait, so the limit is tested to the millisecond.
 */
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { MyFoldersViewModel, type TabController } from './my_folders_view_model';

const missing =
  'Tried to access to MyFolderViewState.tabController but value is not yet initialized or already disposed (and not re-initialized)';

function controller(): TabController & { readonly selected: number[] } {
  // Keeps the indices in order of selection, so a double selection would show as well as a wrong
  // one.
  const selected: number[] = [];
  return { index: 0, selected, select: (index) => selected.push(index) };
}

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening the folders tab from outside the screen', () => {
  it('selects the folders tab at once when the screen has drawn its tabs', async () => {
    const viewModel = new MyFoldersViewModel();
    const tabs = controller();
    viewModel.tabController = tabs;
    await viewModel._openTab();
    expect(tabs.selected).toEqual([1]);
  });

  it.each([
    ['drawn 499 ms later', 499, [1]],
    ['drawn 500 ms later', 500, [1]],
    ['drawn 501 ms later: looked for once only', 501, []],
  ])('waits once, 500 ms, for a screen in the making: %s', async (_name, drawnAfter, selected) => {
    const viewModel = new MyFoldersViewModel();
    const tabs = controller();
    // Scheduled before `_openTab` sets its own timer. At 500 ms both are due together and run in
    // the order they were set, so the controller is there just in time; at 501 ms the single look
    // has already passed.
    setTimeout(() => {
      viewModel.tabController = tabs;
    }, drawnAfter);
    const opening = viewModel._openTab();
    // Goes past both 500 and 501 ms, so the late controller does arrive and is still left alone.
    await jest.advanceTimersByTimeAsync(1_000);
    await opening;
    expect(tabs.selected).toEqual(selected);
  });

  it('logs an error and changes nothing when no screen drew its tabs', async () => {
    const viewModel = new MyFoldersViewModel();
    const opening = viewModel._openTab();
    await jest.advanceTimersByTimeAsync(500);
    await opening;
    expect(logger().history.at(-1)).toMatchObject({ level: 'error', message: missing });
  });
});
