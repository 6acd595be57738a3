import {
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
} from 'mobx';

import { translationLayer } from '../../../../core/localization/translation_layer';
import { FormValidator, type Translate } from '../../../../core/utils/form_validator';
import { valueText } from '../../../../core/utils/value_object';
import type { Entity } from '../../../../domain/entities/entity';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import {
  WorkerRequestInput,
  type WorkerRequestAmountInputFields,
} from '../../../../domain/entities/worker_request/worker_request_input';
import {
  type IWorkerRequestFormStore,
  namedActions,
  redactedText,
} from './worker_request_form_store';

export const commentMaxLength = 280;
const minAmount = 1;
const maxAmount = 999_999;

// ASCII digits only: a space, a sign or a decimal point makes the amount one the agency cannot
// pay, even where the bounds read it as a number.
const digitsOnly = /^\d*$/;
const wholeNumber = /^\d+$/;

/** The field errors of an amount form; each undefined while its value is valid. */
export class AdvanceTsaFormErrorState {
  agency: string | undefined = undefined;
  amount: string | undefined = undefined;
  comment: string | undefined = undefined;

  constructor() {
    makeObservable(
      this,
      { agency: observable, amount: observable, comment: observable, hasErrors: computed },
      { name: '_AdvanceTsaFormErrorState' },
    );
  }

  get hasErrors(): boolean {
    return this.agency !== undefined || this.amount !== undefined || this.comment !== undefined;
  }

  toString(): string {
    return [
      `agency: ${this.agency ?? 'none'}`,
      `amount: ${this.amount ?? 'none'}`,
      `comment: ${this.comment ?? 'none'}`,
      `hasErrors: ${this.hasErrors}`,
    ].join('\n');
  }
}

/** The comment check of every request form, built at each check so it speaks the current language. */
export function commentError(text: string, translator: Translate): string | undefined {
  return FormValidator.maxLength(commentMaxLength, translator)(text);
}

export function agencyError(
  agency: EntityAgency | undefined,
  translator: Translate,
): string | undefined {
  return FormValidator.required(translator)(agency);
}

/** The comment as sent: trimmed, and none when nothing is left. */
export function sentComment(comment: string): string | undefined {
  const trimmed = comment.trim();
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The salary-advance and time-savings-account forms: an agency, an amount in whole euros or the
 * maximum instead, and a comment. Each value is checked when it changes, never before, so a new
 * form shows no error. The amount field shows `amount`, so emptying and restoring it is a write.
 */
export abstract class BaseAdvanceTsaFormStore implements IWorkerRequestFormStore {
  readonly errorState = new AdvanceTsaFormErrorState();
  readonly commentMaxLength = commentMaxLength;
  updated = false;
  // What the screen writes, each through a setter that is an action of its own.
  private agencyValue: EntityAgency | undefined = undefined;
  private amountMaximumValue = false;
  private amountValue: string | undefined = undefined;
  private commentValue = '';
  /** The amount typed before the maximum was ticked, given back when it is unticked. */
  private savedAmount: string | undefined = undefined;
  private disposers: IReactionDisposer[] = [];

  constructor(private readonly translator: Translate = translationLayer) {
    makeObservable<
      BaseAdvanceTsaFormStore,
      'agencyValue' | 'amountMaximumValue' | 'amountValue' | 'commentValue' | 'savedAmount'
    >(
      this,
      {
        agencyValue: observableRef,
        amountMaximumValue: observable,
        amountValue: observable,
        commentValue: observable,
        agency: computed,
        amountMaximum: computed,
        amount: computed,
        comment: computed,
        updated: observable,
        savedAmount: false,
        canSubmit: computed,
        ...namedActions('_BaseAdvanceTsaFormStore', [
          'onAgencyChange',
          'onAmountChange',
          'onAmountMaximumChange',
          'onCommentChange',
          'validateAgency',
          'validateAmount',
          'validateComment',
        ]),
      },
      { name: '_BaseAdvanceTsaFormStore' },
    );
  }

  get agency(): EntityAgency | undefined {
    return this.agencyValue;
  }

  set agency(agency: EntityAgency | undefined) {
    this.agencyValue = agency;
  }

  /** The worker asks for the most the agency can give, and types no amount. */
  get amountMaximum(): boolean {
    return this.amountMaximumValue;
  }

  set amountMaximum(maximum: boolean) {
    this.amountMaximumValue = maximum;
  }

  /** The amount as typed; the amount field shows it. */
  get amount(): string | undefined {
    return this.amountValue;
  }

  set amount(amount: string | undefined) {
    this.amountValue = amount;
  }

  get comment(): string {
    return this.commentValue;
  }

  set comment(comment: string) {
    this.commentValue = comment;
  }

  /** Starts the checks of later changes; the view model calls it once, after making the store. */
  setupValidations(): void {
    this.disposers = [
      reaction(
        () => this.agency,
        (agency) => this.onAgencyChange(agency),
      ),
      reaction(
        () => this.amount,
        (amount) => this.onAmountChange(amount),
      ),
      reaction(
        () => this.amountMaximum,
        (maximum) => this.onAmountMaximumChange(maximum),
      ),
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

  onAmountChange(amount: string | undefined): void {
    this.updated = true;
    this.validateAmount(amount);
  }

  onAmountMaximumChange(maximum: boolean): void {
    this.updated = true;
    if (maximum) {
      this.savedAmount = this.amount;
      this.amount = undefined;
    } else {
      this.amount = this.savedAmount;
      this.savedAmount = undefined;
    }
    this.validateAmount(this.amount);
  }

  onCommentChange(comment: string): void {
    this.updated = true;
    this.validateComment(comment);
  }

  validateAgency(agency: EntityAgency | undefined): void {
    this.errorState.agency = agencyError(agency, this.translator);
  }

  validateAmount(amount: string | undefined): void {
    const checks = [
      ...(this.amountMaximum ? [] : [FormValidator.required(this.translator)]),
      FormValidator.min(minAmount, this.translator),
      FormValidator.max(maxAmount, this.translator),
      (value: unknown) =>
        typeof value === 'string' && !digitsOnly.test(value)
          ? this.translator.tr('global.errors.validation.invalid_generic')
          : undefined,
    ];
    this.errorState.amount = FormValidator.compose<unknown>(checks)(amount);
  }

  validateComment(comment: string): void {
    this.errorState.comment = commentError(comment, this.translator);
  }

  get canSubmit(): boolean {
    if (this.errorState.hasErrors || this.agency === undefined) return false;
    return this.amountMaximum ? this.amount === undefined : (this.amount ?? '') !== '';
  }

  abstract getWorkerRequestInput(entity: Entity): WorkerRequestInput | undefined;

  /** The fields both kinds send; undefined while the form cannot be sent. */
  protected inputFields(entity: Entity): WorkerRequestAmountInputFields | undefined {
    const agency = this.agency;
    if (!this.canSubmit || agency === undefined) return undefined;
    const amount = this.amount;
    return {
      customerId: entity.customer,
      entityId: entity.code,
      baseId: agency.baseId,
      agencyNda: agency.nda,
      resourceComment: sentComment(this.comment),
      amount:
        amount !== undefined && wholeNumber.test(amount) ? Number.parseInt(amount, 10) : undefined,
      amountMaximum: this.amountMaximum,
    };
  }

  dispose(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
  }

  /** The worker's amount and comment are left out: this text may reach a log. */
  toString(): string {
    return [
      `agency: ${valueText(this.agency)}`,
      `amountMaximum: ${this.amountMaximum}`,
      `amount: ${redactedText(this.amount)}`,
      `updated: ${this.updated}`,
      `comment: ${redactedText(this.comment)}`,
      `canSubmit: ${this.canSubmit}`,
    ].join('\n');
  }
}

export class AdvanceFormStore extends BaseAdvanceTsaFormStore {
  getWorkerRequestInput(entity: Entity): WorkerRequestInput | undefined {
    const fields = this.inputFields(entity);
    return fields && WorkerRequestInput.advance(fields);
  }
}

export class TsaFormStore extends BaseAdvanceTsaFormStore {
  getWorkerRequestInput(entity: Entity): WorkerRequestInput | undefined {
    const fields = this.inputFields(entity);
    return fields && WorkerRequestInput.timeSavingsAccount(fields);
  }
}
