import { computed, type IComputedValue, type IObservableValue, runInAction } from 'mobx';

import type { Duration } from '../../../../core/utils/duration';
import type { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import type { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { valueBox } from '../../../../domain/state/value_box';
import { storeText, type TimesheetTimeDurationStore } from './timesheet_time_duration_store';

const debugName = 'TimesheetAbsenceDurationStoreBase';

/** The day's absence time and its reason; a missing reason counts as an error of the field. */
export class TimesheetAbsenceDurationStore implements TimesheetTimeDurationStore {
  private readonly dayStatusBox: IObservableValue<DayStatus>;
  private readonly durationBox: IObservableValue<Duration | undefined>;
  private readonly hasErrorBox = valueBox(false, `${debugName}._hasError`);
  private readonly reasonBox: IObservableValue<AbsenceReason | undefined>;
  private readonly reasonErrorBox = valueBox<string | undefined>(
    undefined,
    `${debugName}.reasonError`,
  );
  private readonly hasReasonErrorValue: IComputedValue<boolean> = computed(
    () => this.reasonError !== undefined,
    { name: `${debugName}.hasReasonError` },
  );

  constructor(
    dayStatus: DayStatus,
    duration: Duration | undefined,
    reason: AbsenceReason | undefined,
  ) {
    this.dayStatusBox = valueBox(dayStatus, `${debugName}.dayStatus`);
    this.durationBox = valueBox(duration, `${debugName}.duration`);
    this.reasonBox = valueBox(reason, `${debugName}.reason`);
  }

  get dayStatus(): DayStatus {
    return this.dayStatusBox.get();
  }

  get duration(): Duration | undefined {
    return this.durationBox.get();
  }

  set duration(value: Duration | undefined) {
    runInAction(() => this.durationBox.set(value));
  }

  get reason(): AbsenceReason | undefined {
    return this.reasonBox.get();
  }

  set reason(value: AbsenceReason | undefined) {
    runInAction(() => this.reasonBox.set(value));
  }

  get reasonError(): string | undefined {
    return this.reasonErrorBox.get();
  }

  set reasonError(value: string | undefined) {
    runInAction(() => this.reasonErrorBox.set(value));
  }

  get hasReasonError(): boolean {
    return this.hasReasonErrorValue.get();
  }

  /** The input's own error or a missing reason. */
  get hasError(): boolean {
    return this.hasErrorBox.get() || this.hasReasonError;
  }

  /** Only the input's own error: the reason's is the form's to set. */
  set hasError(value: boolean) {
    runInAction(() => this.hasErrorBox.set(value));
  }

  toString(): string {
    return storeText([
      ['dayStatus', this.dayStatus],
      ['duration', this.duration],
      ['reason', this.reason],
      ['reasonError', this.reasonError],
      ['hasReasonError', this.hasReasonError],
    ]);
  }
}
