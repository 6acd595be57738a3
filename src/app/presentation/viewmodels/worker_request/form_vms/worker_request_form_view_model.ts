import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
} from 'mobx';

import {
  MixpanelWorkerRequestOpenEvent,
  type WorkerRequestTypeName,
} from '../../../../core/utils/mixpanel/events/mixpanel_worker_request_events';
import { valueText } from '../../../../core/utils/value_object';
import type { DataState } from '../../../../domain/entities/data_state';
import type { Entity } from '../../../../domain/entities/entity';
import type { EntityAgency } from '../../../../domain/entities/worker_request/entity_agency';
import {
  memberName,
  WorkerRequestType,
} from '../../../../domain/entities/worker_request/worker_request_enums';
import type { WorkerRequestInput } from '../../../../domain/entities/worker_request/worker_request_input';
import { FetchEntityAgenciesParams } from '../../../../domain/entities/worker_request/worker_request_params';
import type {
  EntityAgenciesState,
  EntityAgencyListStateMap,
  EntityAgencyStore,
} from '../../../../domain/state/employers/agency_state';
import type {
  EntityConfigurationState,
  WorkerRequestConfigurationState,
} from '../../../../domain/state/worker_request/worker_request_configuration_state';
import type { WorkerRequestSubmitStore } from '../../../../domain/state/worker_request/worker_request_submit_store';
import type { FetchEntityAgencies } from '../../../../domain/usecases/workers_requests/fetch_entity_agencies';
import type { OpenWorkerRequest } from '../../../../domain/usecases/workers_requests/open_worker_request';
import { AdvanceFormStore, TsaFormStore } from '../form_stores/base_advance_tsa_form_store';
import { VacationsFormStore } from '../form_stores/vacations_form_store';
import type { IWorkerRequestFormStore } from '../form_stores/worker_request_form_store';
import { QuestionGuard } from '../../question_guard';

/** The view model of one open request form, over the form store of its kind. */
export interface IWorkerRequestFormViewModel<S extends IWorkerRequestFormStore> {
  /** Made by `setup`. */
  readonly formStore: S;
  readonly agencyState: EntityAgenciesState;
  readonly agencies: readonly EntityAgency[] | undefined;
  /** The last request opened in the logged-in scope, from any form. */
  readonly submitState: DataState<void>;
  /** What the employer tells workers about requests, when it tells anything. */
  readonly bannerMessage: string | undefined;
  /** Binds the employer and the kind, once; makes the form and loads the agencies if needed. */
  setup(entity: Entity, type: WorkerRequestType): void;
  /** Loads the employer's agencies when they never loaded or failed to, or always when forced. */
  fetchAgencies(options?: { readonly force?: boolean }): void;
  /** True once this form's request was opened: the screen may close without asking. */
  readonly sent: boolean;
  /** The fields take edits, except while a request is on its way. */
  readonly fieldsEnabled: boolean;
  /** The form can be sent and no request is on its way. */
  readonly canSend: boolean;
  /** What the confirmation restates: the agency's name (the employer's without one) and the request. */
  confirmation(): { readonly agencyName: string; readonly input: WorkerRequestInput } | undefined;
  /**
   * The submit button: asks through `ask`, which runs its `open` on confirmation. Nothing while a
   * question is open, a request is on its way or the form cannot be sent.
   */
  askToOpen(ask: OpenQuestion): Promise<void>;
  /**
   * Tracks the opening and sends the request; nothing while the form cannot be sent or a request
   * is on its way.
   */
  openRequest(): void;
  /**
   * Tells the screen how each later request it sends ends; the state held when it starts (a
   * request of another form) is not told. The answer ends the watch.
   */
  watchSubmission(outcome: SubmissionOutcome): IReactionDisposer;
  /** The screen closed: the form's checks and the agency watch end. */
  dispose(): void;
}

/** Restates the request to the worker and runs `open` only when the worker confirms. */
export type OpenQuestion = (
  agencyName: string,
  input: WorkerRequestInput,
  open: () => void,
) => Promise<void>;

export interface SubmissionOutcome {
  readonly onSuccess: () => void;
  readonly onFailure: () => void;
}

export type IWorkerRequestAdvanceFormViewModel = IWorkerRequestFormViewModel<AdvanceFormStore>;
export type IWorkerRequestTsaFormViewModel = IWorkerRequestFormViewModel<TsaFormStore>;
export interface IWorkerRequestVacationsFormViewModel extends IWorkerRequestFormViewModel<VacationsFormStore> {
  /** The kind is always vacations. */
  setup(entity: Entity): void;
}

/** The shared services of the three request forms. */
export interface WorkerRequestFormServices {
  readonly agencies: EntityAgencyListStateMap;
  readonly fetchEntityAgencies: FetchEntityAgencies;
  readonly submitStore: WorkerRequestSubmitStore;
  readonly openWorkerRequest: OpenWorkerRequest;
  readonly configurations: WorkerRequestConfigurationState;
}

/** A field that takes its value once; a second value is a programming error. */
class Once<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`${this.name} is not set yet`);
    return this.value;
  }

  /** The value, or undefined before it is set. */
  peek(): T | undefined {
    return this.value;
  }

  set(value: T): void {
    if (this.value !== undefined) throw new Error(`${this.name} has already been set`);
    this.value = value;
  }
}

/**
 * What the three request forms share: the employer's agencies (one of them chosen for the worker
 * when it is the only one), the shared submission state and the employer's banner.
 */
export abstract class WorkerRequestFormViewModel<
  S extends IWorkerRequestFormStore,
> implements IWorkerRequestFormViewModel<S> {
  private readonly store = new Once<S>('formStore');
  private readonly entity = new Once<Entity>('_entity');
  private readonly kind = new Once<WorkerRequestType>('_type');
  private agencyWatch: IReactionDisposer | undefined;
  private entityConfigValue: EntityConfigurationState | undefined;
  private readonly question = new QuestionGuard();
  sent = false;

  constructor(protected readonly services: WorkerRequestFormServices) {
    makeObservable<WorkerRequestFormViewModel<S>, 'settle'>(
      this,
      {
        agencyState: computed,
        agencies: computed,
        submitState: computed,
        sent: observable,
        fieldsEnabled: computed,
        canSend: computed,
        settle: action,
      },
      { name: '_WorkerRequestFormViewModel' },
    );
  }

  protected abstract createFormStore(): S & { setupValidations(): void };

  get formStore(): S {
    return this.store.get();
  }

  get type(): WorkerRequestType {
    return this.kind.get();
  }

  /** The employer's agency store, shared with every screen of that employer. */
  private get agencyStore(): EntityAgencyStore {
    return this.services.agencies.get(this.entity.get().uid);
  }

  get agencyState(): EntityAgenciesState {
    return this.agencyStore.state;
  }

  get agencies(): readonly EntityAgency[] | undefined {
    return this.agencyState.data;
  }

  get submitState(): DataState<void> {
    return this.services.submitStore.state;
  }

  /** The employer's configuration as it was when first read: an open form keeps its banner. */
  private get entityConfig(): EntityConfigurationState {
    const entity = this.entity.get();
    this.entityConfigValue ??= this.services.configurations.getEntityConfiguration(
      entity.customer,
      entity.code,
    );
    return this.entityConfigValue;
  }

  get bannerMessage(): string | undefined {
    return this.entityConfig.data?.message;
  }

  setup(entity: Entity, type: WorkerRequestType): void {
    this.entity.set(entity);
    this.kind.set(type);
    const store = this.createFormStore();
    this.store.set(store);
    store.setupValidations();
    this.agencyWatch = reaction(
      () => this.agencyState,
      (state) => this.autoSelectUniqueAgency(state),
      { fireImmediately: true },
    );
    this.fetchAgencies();
  }

  /** The only agency of the employer is the worker's choice; a choice made stays. */
  private autoSelectUniqueAgency(state: EntityAgenciesState): void {
    const store = this.formStore;
    if (store.agency !== undefined) {
      // Ended a turn later: this runs inside the watch's own reaction.
      setTimeout(() => this.endAgencyWatch(), 0);
      return;
    }
    const [only, ...others] = state.data ?? [];
    if (only !== undefined && others.length === 0) store.agency = only;
  }

  private endAgencyWatch(): void {
    this.agencyWatch?.();
    this.agencyWatch = undefined;
  }

  fetchAgencies({ force = false }: { readonly force?: boolean } = {}): void {
    if (!force && !this.agencyStore.shouldFetch) return;
    void this.services.fetchEntityAgencies.call(
      FetchEntityAgenciesParams.fromEntity(this.entity.get()),
    );
  }

  get fieldsEnabled(): boolean {
    return !this.submitState.isPending;
  }

  get canSend(): boolean {
    return this.fieldsEnabled && this.formStore.canSubmit;
  }

  confirmation(): { readonly agencyName: string; readonly input: WorkerRequestInput } | undefined {
    const entity = this.entity.get();
    const input = this.formStore.getWorkerRequestInput(entity);
    if (input === undefined) return undefined;
    return { agencyName: this.formStore.agency?.name ?? entity.name, input };
  }

  askToOpen(ask: OpenQuestion): Promise<void> {
    if (!this.canSend) return Promise.resolve();
    return this.question.ask(async () => {
      const confirmation = this.confirmation();
      if (confirmation === undefined) return;
      await ask(confirmation.agencyName, confirmation.input, () => this.openRequest());
    });
  }

  openRequest(): void {
    if (this.submitState.isPending) return;
    const input = this.formStore.getWorkerRequestInput(this.entity.get());
    if (input === undefined) return;
    new MixpanelWorkerRequestOpenEvent(memberName(this.type) as WorkerRequestTypeName).track();
    void this.services.openWorkerRequest.call(input);
  }

  watchSubmission(outcome: SubmissionOutcome): IReactionDisposer {
    return reaction(
      () => this.submitState,
      (state) => {
        if (state.isComplete) this.settle(true, outcome.onSuccess);
        else if (state.isFailure) this.settle(false, outcome.onFailure);
      },
    );
  }

  private settle(sent: boolean, tell: () => void): void {
    // Before the screen is told, so that closing it after a success asks nothing.
    this.sent = sent;
    tell();
  }

  /** Safe on a form that was never set up: a screen closed at once still disposes it. */
  dispose(): void {
    this.store.peek()?.dispose();
    this.endAgencyWatch();
  }

  toString(): string {
    return [
      `agencyState: ${valueText(this.agencyState)}`,
      `agencies: ${valueText(this.agencies)}`,
      `submitState: ${valueText(this.submitState)}`,
      `bannerMessage: ${this.bannerMessage ?? 'none'}`,
    ].join('\n');
  }
}

export class WorkerRequestAdvanceFormViewModel
  extends WorkerRequestFormViewModel<AdvanceFormStore>
  implements IWorkerRequestAdvanceFormViewModel
{
  protected createFormStore(): AdvanceFormStore {
    return new AdvanceFormStore();
  }
}

export class WorkerRequestTsaFormViewModel
  extends WorkerRequestFormViewModel<TsaFormStore>
  implements IWorkerRequestTsaFormViewModel
{
  protected createFormStore(): TsaFormStore {
    return new TsaFormStore();
  }
}

export class WorkerRequestVacationsFormViewModel
  extends WorkerRequestFormViewModel<VacationsFormStore>
  implements IWorkerRequestVacationsFormViewModel
{
  override setup(entity: Entity): void {
    super.setup(entity, WorkerRequestType.vacations);
  }

  protected createFormStore(): VacationsFormStore {
    return new VacationsFormStore();
  }
}
