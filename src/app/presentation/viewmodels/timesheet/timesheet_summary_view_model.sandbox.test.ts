/**
 * @jest-environment node
 */

import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../test_support/sandbox_sources';
import { timesheetScreenDependencies } from '../../../../test_support/timesheet_week_fixture';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { TimesheetRepositoryImpl } from '../../../data/repositories/timesheet_repository_impl';
import { TimesheetRemoteSourceImpl } from '../../../data/sources/remote/domains/timesheet_remote_source';
import type { TimesheetMissions } from '../../../domain/entities/timesheet/timesheet_missions';
import { TimesheetState } from '../../../domain/state/timesheet_state';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { TimesheetGetMissionsWithDays } from '../../../domain/usecases/timesheet/timesheet_get_missions_with_days';
import { TimesheetGetMissionsWithoutDays } from '../../../domain/usecases/timesheet/timesheet_get_missions_without_days';
import { TimesheetGetStatus } from '../../../domain/usecases/timesheet/timesheet_get_status';
import { TimesheetSummaryViewModel } from './timesheet_summary_view_model';

// Raises Jest's five-second default, because the test below runs one load after another through
// the sandbox session.
jest.setTimeout(60_000);

const session = startSandboxSession();

// Setting `showWithoutDays` tracks a Mixpanel event, so that resolver has to be in place before
// the test moves the switch.
beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
});

/** Resolves once the list is loaded, whether it already was or a load is on its way. */
function loaded(read: () => TimesheetMissions): Promise<void> {
  // Polls every 10 ms. `read` is called afresh on each check, so a list object replaced by a load
  // is seen; a list still initial or pending just waits for the next check, while a failed one
  // rejects at once instead of running into the timeout.
  return new Promise((resolve, reject) => {
    const check = () => {
      const { state } = read();
      if (state.isComplete) resolve();
      else if (state.isFailure) reject(new Error('the missions did not load'));
      else setTimeout(check, 10);
    };
    check();
  });
}

it('lists the seeded worker’s missions to fill, then the 30 others by pages of ten', async () => {
  const repository = new TimesheetRepositoryImpl(
    new TimesheetRemoteSourceImpl(sandboxGraphQl(session)),
  );
  const state = new TimesheetState();
  const vm = new TimesheetSummaryViewModel({
    timesheetState: state,
    getStatus: new TimesheetGetStatus(repository, state),
    getMissionsWithDays: new TimesheetGetMissionsWithDays(repository, state),
    getMissionsWithoutDays: new TimesheetGetMissionsWithoutDays(repository, state),
    getUserEntity: timesheetScreenDependencies().getUserEntity,
  });
  // Both watchers fire on start, but the switch is still off, so only the missions with days load
  // here.
  const stop = vm.start();
  try {
    await loaded(() => vm.missionsWithDays);
    expect(vm.getMissionsSummary(vm.missionsWithDays).map((row) => row.timesheetUuid)).toEqual([
      'tsm-autumn-2024',
      'tsm-year-end-2026',
    ]);
    expect(vm.emptyLabelKey).toBeUndefined();

    // The other missions are still initial, so turning the switch on makes the second watcher load
    // their first page.
    vm.showWithoutDays = true;
    const held: number[] = [];
    for (;;) {
      await loaded(() => vm.missionsWithoutDays);
      held.push(vm.missionsWithoutDays.missions.length);
      if (!vm.missionsWithoutDays.hasMore) break;
      // A position equal to the extent counts as the end of the list, which asks for the next
      // page. The list must already be pending when this returns, or the next `loaded` would
      // resolve at once and record the same length twice.
      vm.onScrolled(1000, 1000);
    }
    // Lengths are cumulative, since each page is added to the missions held.
    expect(held).toEqual([10, 20, 30]);
    const others = vm.getMissionsSummary(vm.missionsWithoutDays);
    // A page served twice would still give 30 rows; only the distinct ids reveal a repeat.
    expect(new Set(others.map((row) => row.timesheetUuid)).size).toBe(30);
    expect(others.every((row) => row.daysToFill === 0)).toBe(true);
  } finally {
    // Disposes both watchers even when an expectation has thrown.
    stop();
  }
});
