import {
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';

import { translationLayer } from '../../../../core/localization/translation_layer';
import type { DateTime } from '../../../../core/utils/date_time';
import type { Translate } from '../../../../core/utils/form_validator';
import { valueText } from '../../../../core/utils/value_object';
import type { Entity } from '../../../../domain/entities/entity';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import { vacationsDayCount } from '../../../../domain/entities/worker_request/vacations_day_count';
import {
  memberName,
  VacationDayPartInput,
} from '../../../../domain/entities/worker_request/worker_request_enums';
import {
  VacationsPeriodInput,
  WorkerRequestInput,
} from '../../../../domain/entities/worker_request/worker_request_input';
import { FormFieldKey } from '../../../utils/forms/form_field_key';
import {
  agencyError,
  commentError,
  commentMaxLength,
  sentComment,
} from './base_advance_tsa_form_store';
import {
  type IWorkerRequestFormStore,
  namedActions,
  redactedText,
} from './worker_request_form_store';

/** How long the form takes to bring the next field to fill into view. */
export const scrollDurationMs = 250;

/** The field errors of the vacations form; each undefined while its value is valid. */
export class VacationFormErrorState {
  agency: string | undefined = undefined;
  start: string | undefined = undefined;
  end: string | undefined = undefined;
  comment: string | undefined = undefined;

  constructor() {
    makeObservable(
      this,
      {
        agency: observable,
        start: observable,
        end: observable,
        comment: observable,
        hasErrors: computed,
      },
      { name: '_VacationFormErrorState' },
    );
  }

  get hasErrors(): boolean {
    return [this.agency, this.start, this.end, this.comment].some((error) => error !== undefined);
  }

  toString(): string {
    return [
      `agency: ${this.agency ?? 'none'}`,
      `start: ${this.start ?? 'none'}`,
      `end: ${this.end ?? 'none'}`,
      `comment: ${this.comment ?? 'none'}`,
    ].join('\n');
  }
}

/** The order of two calendar days, from their fields alone (the picker gives local midnights). */
function compareDays(a: DateTime, b: DateTime): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The vacations form: an agency, a first and a last day each with its part (the whole day, the
 * morning or the afternoon), and a comment. The period is checked as a whole whenever one of its
 * four values changes; the day count follows the calendar, so a span across a clock change
 * counts every day.
 */
export class VacationsFormStore implements IWorkerRequestFormStore {
  readonly errorState = new VacationFormErrorState();
  readonly commentMaxLength = commentMaxLength;
  /** The last day's field: the store empties what it shows when that day comes before the first. */
  readonly endFieldKey = new FormFieldKey<DateTime>();
  readonly agencyFieldKey = new FormFieldKey();
  readonly commentFieldKey = new FormFieldKey();
  updated = false;
  // What the screen writes, each through a setter that is an action of its own.
  private agencyValue: EntityAgency | undefined = undefined;
  private startDateValue: DateTime | undefined = undefined;
  private startPartValue: VacationDayPartInput | undefined = undefined;
  private endDateValue: DateTime | undefined = undefined;
  private endPartValue: VacationDayPartInput | undefined = undefined;
  private commentValue = '';
  /** A one-day period: the last day's part follows the first's, and the screen locks it. */
  endPartDisabled = false;
  /** Whole days, or whole days and a half. */
  dayCount: number | undefined = undefined;
  endDateBeforeStartDate = false;
  private disposers: IReactionDisposer[] = [];

  constructor(private readonly translator: Translate = translationLayer) {
    makeObservable<
      VacationsFormStore,
      | 'agencyValue'
      | 'startDateValue'
      | 'startPartValue'
      | 'endDateValue'
      | 'endPartValue'
      | 'commentValue'
    >(
      this,
      {
        agencyValue: observableRef,
        startDateValue: observableRef,
        startPartValue: observable,
        endDateValue: observableRef,
        endPartValue: observable,
        commentValue: observable,
        agency: computed,
        startDate: computed,
        startPart: computed,
        endDate: computed,
        endPart: computed,
        comment: computed,
        updated: observable,
        endPartDisabled: observable,
        dayCount: observable,
        endDateBeforeStartDate: observable,
        canSubmit: computed,
        ...namedActions('VacationsFormStoreBase', [
          'onAgencyChange',
          'onPeriodChange',
          'onCommentChange',
          'validateAgency',
          'validatePeriod',
          'validateComment',
        ]),
      },
      { name: 'VacationsFormStoreBase' },
    );
  }

  get agency(): EntityAgency | undefined {
    return this.agencyValue;
  }

  set agency(agency: EntityAgency | undefined) {
    this.agencyValue = agency;
  }

  /** A local calendar day, at midnight, as the date picker gives it. */
  get startDate(): DateTime | undefined {
    return this.startDateValue;
  }

  set startDate(date: DateTime | undefined) {
    this.startDateValue = date;
  }

  get startPart(): VacationDayPartInput | undefined {
    return this.startPartValue;
  }

  set startPart(part: VacationDayPartInput | undefined) {
    this.startPartValue = part;
  }

  /** The last day, as picked: kept even while it comes before the first. */
  get endDate(): DateTime | undefined {
    return this.endDateValue;
  }

  set endDate(date: DateTime | undefined) {
    this.endDateValue = date;
  }

  get endPart(): VacationDayPartInput | undefined {
    return this.endPartValue;
  }

  set endPart(part: VacationDayPartInput | undefined) {
    this.endPartValue = part;
  }

  get comment(): string {
    return this.commentValue;
  }

  set comment(comment: string) {
    this.commentValue = comment;
  }

  /** Starts the checks of later changes; the view model calls it once, after making the store. */
  setupValidations(): void {
    const period = () => this.onPeriodChange();
    this.disposers = [
      reaction(
        () => this.agency,
        (agency) => this.onAgencyChange(agency),
      ),
      reaction(() => this.startDate, period),
      reaction(() => this.startPart, period),
      reaction(() => this.endDate, period),
      reaction(() => this.endPart, period),
      reaction(
        () => this.comment,
        (comment) => this.onCommentChange(comment),
      ),
    ];
  }

  onAgencyChange(agency: EntityAgency | undefined): void {
    this.updated = true;
    this.validateAgency(agency);
  }

  onPeriodChange(): void {
    this.updated = true;
    this.validatePeriod();
  }

  onCommentChange(comment: string): void {
    this.updated = true;
    this.validateComment(comment);
  }

  validateAgency(agency: EntityAgency | undefined): void {
    this.errorState.agency = agencyError(agency, this.translator);
  }

  validateComment(comment: string): void {
    this.errorState.comment = commentError(comment, this.translator);
  }

  validatePeriod(): void {
    const { startDate, endDate, errorState } = this;
    const bothDays = startDate !== undefined && endDate !== undefined;
    this.endPartDisabled = bothDays && compareDays(startDate, endDate) === 0;
    errorState.start =
      startDate === undefined
        ? this.translator.tr('worker_request.form.vacations.validation_start_date_required')
        : undefined;
    errorState.end =
      endDate === undefined
        ? this.translator.tr('worker_request.form.vacations.validation_end_date_required')
        : undefined;
    if (startDate !== undefined && this.startPart === undefined)
      this.startPart = VacationDayPartInput.day;
    if (endDate !== undefined && this.endPart === undefined)
      this.endPart = VacationDayPartInput.day;
    this.endDateBeforeStartDate = bothDays && compareDays(startDate, endDate) > 0;
    const inOrder = bothDays && !this.endDateBeforeStartDate;
    const startPart = this.startPart ?? VacationDayPartInput.day;
    const endPart = this.endPartDisabled ? startPart : (this.endPart ?? VacationDayPartInput.day);
    this.dayCount = inOrder
      ? vacationsDayCount(startDate, endDate, memberName(startPart), memberName(endPart))
      : undefined;
    if (this.endDateBeforeStartDate) {
      errorState.end = this.translator.tr(
        'worker_request.form.vacations.validation_date_range_invalid',
      );
      // The field empties so that its picker opens on the first day; the store keeps the day
      // picked, so a first day moved back before it makes the period whole again.
      this.endFieldKey.show(undefined);
    } else {
      this.endFieldKey.show(endDate);
    }
    if (this.endPartDisabled) this.endPart = this.startPart;
    if (inOrder) {
      this.onAgencyChange(this.agency);
      if (errorState.agency !== undefined) this.agencyFieldKey.ensureVisible(scrollDurationMs);
      else if (this.comment === '') this.commentFieldKey.ensureVisible(scrollDurationMs);
    }
  }

  /** Everything a request needs is there and the period has at least half a day. */
  get requiredFilled(): boolean {
    const { startDate, endDate } = this;
    if (this.agency === undefined || startDate === undefined || endDate === undefined) return false;
    if (this.startPart === undefined) return false;
    if (compareDays(startDate, endDate) !== 0 && this.endPart === undefined) return false;
    return (this.dayCount ?? 0) > 0;
  }

  get canSubmit(): boolean {
    return !this.errorState.hasErrors && this.requiredFilled;
  }

  getWorkerRequestInput(entity: Entity): WorkerRequestInput | undefined {
    const { agency, startDate, startPart, endDate } = this;
    if (!this.canSubmit) return undefined;
    if (agency === undefined || startDate === undefined || endDate === undefined) return undefined;
    if (startPart === undefined) return undefined;
    return WorkerRequestInput.vacations({
      customerId: entity.customer,
      entityId: entity.code,
      baseId: agency.baseId,
      agencyNda: agency.nda,
      resourceComment: sentComment(this.comment),
      period: new VacationsPeriodInput({
        startDate,
        startPart,
        endDate,
        endPart: this.endPart ?? startPart,
      }),
    });
  }

  dispose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** The worker's days and comment are left out: this text may reach a log. */
  toString(): string {
    const day = (date: DateTime | undefined) => (date === undefined ? 'none' : 'set');
    return [
      `agency: ${valueText(this.agency)}`,
      `updated: ${this.updated}`,
      `startDate: ${day(this.startDate)}`,
      `startPart: ${this.startPart ?? 'none'}`,
      `endDate: ${day(this.endDate)}`,
      `endPart: ${this.endPart ?? 'none'}`,
      `endPartDisabled: ${this.endPartDisabled}`,
      `comment: ${redactedText(this.comment)}`,
      `dayCount: ${this.dayCount ?? 'none'}`,
      `endDateBeforeStartDate: ${this.endDateBeforeStartDate}`,
      `canSubmit: ${this.canSubmit}`,
    ].join('\n');
  }
}
