import { type IObservableValue, runInAction } from 'mobx';

import type { Duration } from '../../../../core/utils/duration';
import { valueText } from '../../../../core/utils/value_object';
import type { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { valueBox } from '../../../../domain/state/value_box';

/** What the duration inputs read and write of any of the day's three durations. */
export interface TimesheetTimeDurationStore {
  readonly dayStatus: DayStatus;
  /** Absent while nothing is entered, which differs from zero. */
  duration: Duration | undefined;
  /** Set by the input while its hours or minutes text is not a time. */
  hasError: boolean;
}

/** The text form of the stores: one "name: value" line per observable. */
export function storeText(members: readonly (readonly [string, unknown])[]): string {
  return `${members.map(([name, value]) => `${name}: ${valueText(value)}`).join(',\n')}\n    `;
}

/**
 * A presence time of the day, by day or by night. The duration box compares by value, so writing
 * an equal duration again tells no one.
 */
export abstract class PresenceDurationStore implements TimesheetTimeDurationStore {
  private readonly dayStatusBox: IObservableValue<DayStatus>;
  private readonly durationBox: IObservableValue<Duration | undefined>;
  private readonly hasErrorBox: IObservableValue<boolean>;

  protected constructor(debugName: string, dayStatus: DayStatus, duration: Duration | undefined) {
    this.dayStatusBox = valueBox(dayStatus, `${debugName}.dayStatus`);
    this.durationBox = valueBox(duration, `${debugName}.duration`);
    this.hasErrorBox = valueBox(false, `${debugName}.hasError`);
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

  get hasError(): boolean {
    return this.hasErrorBox.get();
  }

  set hasError(value: boolean) {
    runInAction(() => this.hasErrorBox.set(value));
  }

  toString(): string {
    return storeText([
      ['dayStatus', this.dayStatus],
      ['duration', this.duration],
      ['hasError', this.hasError],
    ]);
  }
}
