import { observer } from 'mobx-react-lite';

import type { Duration } from '../../../../core/utils/duration';
import type { TimesheetDayFormStore } from '../../../viewmodels/timesheet/durations/timesheet_day_form_store';
import type { TimesheetTimeDurationStore } from '../../../viewmodels/timesheet/durations/timesheet_time_duration_store';
import { ChipCustomTheme } from '../../../theme/custom_theme_data';
import { TimesheetChip, TimesheetChipLeadingPreset } from '../components/timesheet_chip';

const isSet = (duration: Duration | undefined): duration is Duration =>
  duration !== undefined && duration.inMicroseconds !== 0;

interface DurationPanelChipProps {
  readonly store: TimesheetDayFormStore;
  readonly panel: TimesheetTimeDurationStore;
}

/** The chip at the end of a duration panel's head: what the panel holds, or what is wrong. */
export const DurationPanelChip = observer(function DurationPanelChip({
  store,
  panel,
}: DurationPanelChipProps) {
  const { duration } = panel;
  if (store.isNotWorked) return <TimesheetChip.duration />;
  // The sum is over: every panel that adds to it says so.
  if (store.hasGlobalError && isSet(duration)) {
    return (
      <TimesheetChip.duration
        duration={duration}
        leadingIcon={TimesheetChipLeadingPreset.warning}
        theme={ChipCustomTheme.warning}
      />
    );
  }
  if (panel.hasError) {
    return (
      <TimesheetChip
        leadingIcon={TimesheetChipLeadingPreset.warning}
        theme={ChipCustomTheme.error}
      />
    );
  }
  return (
    <TimesheetChip.duration
      duration={duration}
      theme={isSet(duration) ? ChipCustomTheme.info : undefined}
    />
  );
});
