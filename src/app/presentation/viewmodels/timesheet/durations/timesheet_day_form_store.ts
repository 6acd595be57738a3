import { computed, type IComputedValue, type IReactionDisposer, reaction, runInAction } from 'mobx';

import { tr } from '../../../../core/localization/translation_layer';
import { logger } from '../../../../core/logger/logger';
import { Duration } from '../../../../core/utils/duration';
import { valueEquals } from '../../../../core/utils/value_object';
import type { MissionDay } from '../../../../domain/entities/timesheet/day';
import type { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import type { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { valueBox } from '../../../../domain/state/value_box';
import { TimesheetAbsenceDurationStore } from './timesheet_absence_duration_store';
import { TimesheetDayDurationStore } from './timesheet_day_duration_store';
import { TimesheetNightDurationStore } from './timesheet_night_duration_store';
import { storeText } from './timesheet_time_duration_store';

const debugName = 'TimesheetDayFormStoreBase';

/** No day holds more than this, whatever the worker splits it into. */
const maxHours = 24;
const maxSum = Duration.of({ hours: maxHours });

export interface TimesheetDayFormFields {
  /** The day can no longer be changed. */
  readonly readOnly: boolean;
  readonly isNotWorked: boolean;
  readonly dayStatus: DayStatus;
  readonly dayDuration?: Duration;
  readonly nightDuration?: Duration;
  readonly absenceDuration?: Duration;
  readonly absenceReason?: AbsenceReason;
}

const orZero = (duration: Duration | undefined): number => duration?.inMicroseconds ?? 0;

/**
 * What the worker enters for one day: the three durations, the absence reason and the not-worked
 * switch. Its checks run on changes only, so a day opened on stored values shows no error until
 * the worker changes something or asks to send.
 */
export class TimesheetDayFormStore {
  readonly readOnly: boolean;
  readonly dayStore: TimesheetDayDurationStore;
  readonly nightStore: TimesheetNightDurationStore;
  readonly absenceStore: TimesheetAbsenceDurationStore;
  /** Called one by one by the inputs that installed them, when they go. */
  readonly reactionDisposers: IReactionDisposer[] = [];

  private readonly updatedBox = valueBox(false, `${debugName}.updated`);
  private readonly isNotWorkedBox;
  private readonly globalErrorTextBox = valueBox<string | undefined>(
    undefined,
    `${debugName}.globalErrorText`,
  );
  private readonly hoursSum: IComputedValue<Duration> = computed(
    () =>
      Duration.of({
        microseconds:
          orZero(this.dayStore.duration) +
          orZero(this.nightStore.duration) +
          orZero(this.absenceStore.duration),
      }),
    { name: `${debugName}._hoursSum`, equals: valueEquals },
  );
  private readonly hasEmptyDurationValue = computed(
    () => this.hoursSum.get().inMicroseconds === 0,
    { name: `${debugName}.hasEmptyDuration` },
  );
  private readonly hasGlobalErrorValue = computed(() => this.globalErrorText !== undefined, {
    name: `${debugName}.hasGlobalError`,
  });

  constructor(fields: TimesheetDayFormFields) {
    this.readOnly = fields.readOnly;
    this.isNotWorkedBox = valueBox(fields.isNotWorked, `${debugName}.isNotWorked`);
    this.dayStore = new TimesheetDayDurationStore(fields.dayStatus, fields.dayDuration);
    this.nightStore = new TimesheetNightDurationStore(fields.dayStatus, fields.nightDuration);
    this.absenceStore = new TimesheetAbsenceDurationStore(
      fields.dayStatus,
      fields.absenceDuration,
      fields.absenceReason,
    );
  }

  /** The form of a day as the worker last declared it. */
  static fromMissionDay(day: MissionDay): TimesheetDayFormStore {
    const { worker } = day;
    return new TimesheetDayFormStore({
      readOnly: !day.isEditable,
      isNotWorked: worker.isNotWorked,
      dayStatus: day.status,
      dayDuration: worker.dayPresenceTime,
      nightDuration: worker.nightPresenceTime,
      absenceDuration: worker.absenceTime,
      absenceReason: worker.absenceReason,
    });
  }

  /** Becomes true at the first change and stays so: leaving then loses something. */
  get updated(): boolean {
    return this.updatedBox.get();
  }

  get isNotWorked(): boolean {
    return this.isNotWorkedBox.get();
  }

  set isNotWorked(value: boolean) {
    runInAction(() => this.isNotWorkedBox.set(value));
  }

  get globalErrorText(): string | undefined {
    return this.globalErrorTextBox.get();
  }

  get hasEmptyDuration(): boolean {
    return this.hasEmptyDurationValue.get();
  }

  get hasGlobalError(): boolean {
    return this.hasGlobalErrorValue.get();
  }

  get hasFieldError(): boolean {
    return this.dayStore.hasError || this.nightStore.hasError || this.absenceStore.hasError;
  }

  get hasError(): boolean {
    return this.hasFieldError || this.hasGlobalError;
  }

  /** Watches the switch, the durations and the reason; installed once by the inputs. */
  setupValidations(): void {
    const tracked: (() => unknown)[] = [
      () => this.isNotWorked,
      () => this.dayStore.duration,
      () => this.nightStore.duration,
      () => this.absenceStore.duration,
      () => this.absenceStore.reason,
    ];
    for (const read of tracked) {
      this.reactionDisposers.push(reaction(read, () => this.onChange(), { equals: valueEquals }));
    }
  }

  /** The checks before sending: true when the day may be sent. */
  validate(): boolean {
    this.validateAbsenceReason();
    // A field that is not a time makes the sum meaningless: the last sum message stays.
    if (this.hasFieldError) return false;
    this.validateHours();
    return !this.hasGlobalError;
  }

  private onChange(): void {
    this.validateAbsenceReason();
    this.validateHours();
    this.updatedBox.set(true);
  }

  private validateHours(): void {
    const within = this.isNotWorked || this.hoursSum.get().inMicroseconds <= maxSum.inMicroseconds;
    runInAction(() =>
      this.globalErrorTextBox.set(
        within
          ? undefined
          : tr('timesheet.day_detail.form.validations.sum_max_error', {
              namedArgs: { maxHours: String(maxHours) },
            }),
      ),
    );
    logger().d(
      `Validating that total hours is less than ${maxHours}h : ${this.hasGlobalError ? 'ko' : 'ok'}`,
    );
  }

  private validateAbsenceReason(): void {
    const { duration, reason } = this.absenceStore;
    const missing = !this.isNotWorked && orZero(duration) !== 0 && reason === undefined;
    this.absenceStore.reasonError = missing
      ? tr('global.errors.validation.required_field')
      : undefined;
  }

  toString(): string {
    return storeText([
      ['updated', this.updated],
      ['isNotWorked', this.isNotWorked],
      ['globalErrorText', this.globalErrorText],
      ['hasEmptyDuration', this.hasEmptyDuration],
      ['hasGlobalError', this.hasGlobalError],
    ]);
  }
}
