import { sampleEntity } from '../../../../../test_support/sample_entity';
import {
  defaultNotice,
  fakeNoticeContentProvider,
} from '../../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../../domain/entities/data_state';
import type { WorkerRequest } from '../../../../domain/entities/worker_request/worker_request';
import { left, right, type Either } from '../../../../core/utils/either';
import type { WorkerRequestRepository } from '../../../../domain/contracts/repositories/worker_request_repository';
import { Failure } from '../../../../domain/entities/failures';
import { PersistentDataState } from '../../../../domain/entities/persistent_data_state';
import {
  EntityAgency,
  EntityAgencyList,
  optionalEntityAgenciesType,
} from '../../../../domain/entities/worker_request/entity_agency';
import {
  WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../../../domain/entities/worker_request/worker_request_configuration';
import { WorkerRequestType } from '../../../../domain/entities/worker_request/worker_request_enums';
import { EntityAgencyListStateMap } from '../../../../domain/state/employers/agency_state';
import { WorkerRequestConfigurationState } from '../../../../domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../../../../domain/state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../../../../domain/state/worker_request/worker_request_submit_store';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { FetchEntityAgencies } from '../../../../domain/usecases/workers_requests/fetch_entity_agencies';
import { OpenWorkerRequest } from '../../../../domain/usecases/workers_requests/open_worker_request';
import { AdvanceFormStore, TsaFormStore } from '../form_stores/base_advance_tsa_form_store';
import { VacationsFormStore } from '../form_stores/vacations_form_store';
import {
  type WorkerRequestFormServices,
  WorkerRequestAdvanceFormViewModel,
  type WorkerRequestFormViewModel,
  WorkerRequestTsaFormViewModel,
  WorkerRequestVacationsFormViewModel,
} from './worker_request_form_view_model';

type AgenciesAnswer = Either<Failure, EntityAgencyList>;

/** Answers each agency load when the test says. */
class AgencyRepository implements WorkerRequestRepository {
  readonly asked: string[] = [];
  private answers: ((answer: AgenciesAnswer) => void)[] = [];

  getAgencies(customerId: string, entityId: string): Promise<AgenciesAnswer> {
    this.asked.push(`${customerId} ${entityId}`);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  async answer(answer: AgenciesAnswer): Promise<void> {
    const resolve = this.answers.shift();
    if (resolve === undefined) throw new Error('no agency load is waiting');
    resolve(answer);
    await new Promise((done) => setTimeout(done, 0));
  }

  open: WorkerRequestRepository['open'] = () => Promise.reject(new Error('not used'));
  cancelRequest = () => Promise.reject(new Error('not used'));
  getHistory = () => Promise.reject(new Error('not used'));
  getConfiguration = () => Promise.reject(new Error('not used'));
}

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const agency = (name: string) => new EntityAgency({ nda: `N-${name}`, baseId: `B-${name}`, name });
const [nord, sud] = [agency('Nord'), agency('Sud')];
const listOf = (...agencies: EntityAgency[]) =>
  new EntityAgencyList({ customerId: 'C-1001', entityId: 'E-LYON', agencies });
const loaded = (...agencies: EntityAgency[]) =>
  PersistentDataState.complete(optionalEntityAgenciesType, agencies);

/** One turn of the event loop, after which an ended watch is gone. */
const nextTurn = () => new Promise((done) => setTimeout(done, 0));

function feature() {
  const repository = new AgencyRepository();
  const agencies = new EntityAgencyListStateMap();
  const submitStore = new WorkerRequestSubmitStore();
  const configurations = new WorkerRequestConfigurationState();
  const services: WorkerRequestFormServices = {
    agencies,
    fetchEntityAgencies: new FetchEntityAgencies(agencies, repository),
    submitStore,
    openWorkerRequest: new OpenWorkerRequest(
      new WorkerRequestHistoryStateMap(),
      submitStore,
      repository,
    ),
    configurations,
  };
  const agencyStore = agencies.get(lyon.uid);
  return { repository, agencyStore, configurations, services };
}

const viewModels: WorkerRequestFormViewModel<AdvanceFormStore>[] = [];
function advanceForm(services: WorkerRequestFormServices) {
  const viewModel = new WorkerRequestAdvanceFormViewModel(services);
  viewModels.push(viewModel);
  return viewModel;
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
afterEach(() => {
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

describe('the single agency', () => {
  it('is chosen at once when the list is already loaded, and nothing is loaded again', async () => {
    const { repository, agencyStore, services } = feature();
    agencyStore.update(() => loaded(nord));
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    expect(viewModel.formStore.agency).toBe(nord);
    expect(viewModel.formStore.updated).toBe(true);
    expect(viewModel.formStore.errorState.agency).toBeUndefined();
    expect(repository.asked).toEqual([]);
    await nextTurn();
  });

  it('is chosen as soon as the list arrives', async () => {
    const { repository, services } = feature();
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    expect(repository.asked).toEqual(['C-1001 E-LYON']);
    expect(viewModel.agencyState.isPending).toBe(true);
    expect(viewModel.formStore.agency).toBeUndefined();
    await repository.answer(right(listOf(nord)));
    expect(viewModel.agencies).toEqual([nord]);
    expect(viewModel.formStore.agency).toBe(nord);
  });

  it('is not guessed among two agencies', async () => {
    const { repository, services } = feature();
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    await repository.answer(right(listOf(nord, sud)));
    expect(viewModel.formStore.agency).toBeUndefined();
    expect(viewModel.formStore.updated).toBe(false);
  });

  it.each<[string, (viewModel: WorkerRequestFormViewModel<AdvanceFormStore>) => void]>([
    ['chosen for the worker', () => undefined],
    ['chosen by the worker', (viewModel) => void (viewModel.formStore.agency = sud)],
  ])('once %s, stays through a later change of the list', async (_case, choose) => {
    const { agencyStore, services } = feature();
    agencyStore.update(() => loaded(nord, sud));
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    agencyStore.update(() => loaded(nord));
    choose(viewModel);
    const chosen = viewModel.formStore.agency;
    await nextTurn();
    agencyStore.update(() => loaded(agency('Est')));
    await nextTurn();
    expect(viewModel.formStore.agency).toBe(chosen);
  });

  it('is no longer watched for once the form is closed', async () => {
    const { repository, services } = feature();
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    viewModel.dispose();
    await repository.answer(right(listOf(nord)));
    expect(viewModel.formStore.agency).toBeUndefined();
  });
});

describe('setup', () => {
  it('happens once: a second one throws and changes nothing', () => {
    const { services } = feature();
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    const store = viewModel.formStore;
    expect(() => viewModel.setup(lyon, WorkerRequestType.advance)).toThrow(/already been set/);
    expect(viewModel.formStore).toBe(store);
  });

  it('may be skipped: a form closed before it was set up disposes quietly', () => {
    expect(() => new WorkerRequestTsaFormViewModel(feature().services).dispose()).not.toThrow();
  });

  it.each<[string, () => unknown, unknown, WorkerRequestType]>([
    [
      'advance',
      () => {
        const viewModel = new WorkerRequestAdvanceFormViewModel(feature().services);
        viewModel.setup(lyon, WorkerRequestType.advance);
        return viewModel;
      },
      AdvanceFormStore,
      WorkerRequestType.advance,
    ],
    [
      'time-savings account',
      () => {
        const viewModel = new WorkerRequestTsaFormViewModel(feature().services);
        viewModel.setup(lyon, WorkerRequestType.timeSavingsAccount);
        return viewModel;
      },
      TsaFormStore,
      WorkerRequestType.timeSavingsAccount,
    ],
    [
      'vacations',
      () => {
        const viewModel = new WorkerRequestVacationsFormViewModel(feature().services);
        viewModel.setup(lyon);
        return viewModel;
      },
      VacationsFormStore,
      WorkerRequestType.vacations,
    ],
  ])('makes the %s form with its checks started', (_kind, make, storeClass, type) => {
    const viewModel = make() as WorkerRequestFormViewModel<AdvanceFormStore>;
    expect(viewModel.formStore).toBeInstanceOf(storeClass);
    expect(viewModel.type).toBe(type);
    viewModel.formStore.comment = 'a'.repeat(281);
    expect(viewModel.formStore.errorState.comment).toBeDefined();
    viewModel.dispose();
    viewModel.formStore.comment = 'a';
    expect(viewModel.formStore.errorState.comment).toBeDefined();
  });
});

describe('loading the agencies', () => {
  it('happens again after a failure, or when forced, never over a list already loaded', async () => {
    const { repository, services } = feature();
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    await repository.answer(left(Failure.unexpectedError()));
    expect(viewModel.agencyState.isFailure).toBe(true);

    viewModel.fetchAgencies();
    await repository.answer(right(listOf(nord, sud)));
    viewModel.fetchAgencies();
    expect(repository.asked).toHaveLength(2);

    viewModel.fetchAgencies({ force: true });
    expect(repository.asked).toHaveLength(3);
    await repository.answer(right(listOf(nord, sud)));
  });
});

it('shows the employer’s banner as it was when the form opened', () => {
  const { configurations, services } = feature();
  const configuration = (entityId: string, message: string) =>
    new WorkerRequestConfiguration({ active: true, customerId: 'C-1001', entityId, message });
  configurations.data = PersistentDataState.complete(workerRequestConfigurationListType, [
    configuration('E-BDX', 'Not this one'),
    configuration('E-LYON', 'Requests are answered within 48 hours'),
  ]);
  const viewModel = advanceForm(services);
  viewModel.setup(lyon, WorkerRequestType.advance);
  expect(viewModel.bannerMessage).toBe('Requests are answered within 48 hours');
  configurations.data = PersistentDataState.complete(workerRequestConfigurationListType, []);
  expect(viewModel.bannerMessage).toBe('Requests are answered within 48 hours');
});

describe('sending', () => {
  const mixpanel = new RecordingMixpanelService();
  beforeAll(() => setMixpanelServiceResolver(() => mixpanel));
  const watches: (() => void)[] = [];
  beforeEach(() => mixpanel.tracked.splice(0));
  afterEach(() => {
    for (const stop of watches.splice(0)) stop();
  });

  /** An advance form with its only agency chosen, whose opening answers when the test says. */
  function readyAdvance() {
    const { repository, agencyStore, services } = feature();
    const opened: ((answer: Either<Failure, WorkerRequest>) => void)[] = [];
    repository.open = () =>
      new Promise<Either<Failure, WorkerRequest>>((resolve) => opened.push(resolve));
    agencyStore.update(() => loaded(nord));
    const viewModel = advanceForm(services);
    viewModel.setup(lyon, WorkerRequestType.advance);
    const outcomes: string[] = [];
    const stopWatching = viewModel.watchSubmission({
      onSuccess: () => outcomes.push(`success, sent: ${viewModel.sent}`),
      onFailure: () => outcomes.push(`failure, sent: ${viewModel.sent}`),
    });
    watches.push(stopWatching);
    return { viewModel, services, opened, outcomes, stopWatching };
  }

  it('does nothing while the form cannot be sent', () => {
    const { viewModel, opened } = readyAdvance();
    expect(viewModel.canSend).toBe(false);
    expect(viewModel.confirmation()).toBeUndefined();
    viewModel.openRequest();
    expect(opened).toHaveLength(0);
    expect(mixpanel.tracked).toEqual([]);
  });

  it.each<[string, (store: AdvanceFormStore) => void, object]>([
    ['an amount', (store) => void (store.amount = '250'), { amount: 250, amountMaximum: false }],
    [
      'the maximum',
      (store) => void (store.amountMaximum = true),
      { amount: undefined, amountMaximum: true },
    ],
  ])(
    'with %s, tracks the opening, then sends what the confirmation restated',
    (_case, fill, sent) => {
      const { viewModel, opened } = readyAdvance();
      fill(viewModel.formStore);
      expect(viewModel.canSend).toBe(true);
      const confirmation = viewModel.confirmation();
      expect(confirmation?.agencyName).toBe('Nord');
      expect(
        confirmation?.input.map({
          advance: (advance) => advance,
          timeSavingsAccount: () => undefined,
          vacations: () => undefined,
        }),
      ).toMatchObject({ customerId: 'C-1001', entityId: 'E-LYON', agencyNda: 'N-Nord', ...sent });
      viewModel.openRequest();
      expect(mixpanel.tracked).toEqual([
        { name: 'click.employer.worker_request.open', properties: { type: 'advance' } },
      ]);
      expect(opened).toHaveLength(1);
    },
  );

  it('is held while a request is on its way: the fields and the button, but not the maximum box', () => {
    const { viewModel } = readyAdvance();
    viewModel.formStore.amount = '250';
    viewModel.openRequest();
    expect(viewModel.submitState.isPending).toBe(true);
    expect(viewModel.fieldsEnabled).toBe(false);
    expect(viewModel.canSend).toBe(false);
    viewModel.formStore.amountMaximum = true;
    expect(viewModel.formStore.amountMaximum).toBe(true);
    expect(viewModel.formStore.amount).toBeUndefined();
  });

  it('asks one question at a time and opens once, however often it is asked', async () => {
    const { viewModel, opened } = readyAdvance();
    viewModel.formStore.amount = '250';
    const answers: ((yes: boolean) => void)[] = [];
    const ask = jest.fn(
      (_agencyName: string, _input: unknown, open: () => void) =>
        new Promise<void>((answered) =>
          answers.push((yes) => {
            if (yes) open();
            answered();
          }),
        ),
    );
    const first = viewModel.askToOpen(ask);
    const second = viewModel.askToOpen(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    answers[0]?.(false);
    await Promise.all([first, second]);
    expect(opened).toHaveLength(0);

    // Answered, the question may be asked again.
    const again = viewModel.askToOpen(ask);
    answers[1]?.(true);
    await again;
    // A confirmation that comes late, over a request already on its way, sends nothing more.
    viewModel.openRequest();
    await viewModel.askToOpen(ask);
    expect([ask.mock.calls.length, opened.length]).toEqual([2, 1]);
    expect(mixpanel.tracked).toHaveLength(1);
  });

  it('keeps every value after a refused request, for another try', async () => {
    const { viewModel, opened, outcomes } = readyAdvance();
    const store = viewModel.formStore;
    store.amount = '250';
    store.comment = 'Pour le loyer';
    viewModel.openRequest();
    opened.shift()?.(left(Failure.unexpectedError()));
    await nextTurn();
    expect(outcomes).toEqual(['failure, sent: false']);
    expect([store.agency, store.amount, store.comment]).toEqual([nord, '250', 'Pour le loyer']);
    expect(viewModel.canSend).toBe(true);
    expect(viewModel.formStore.updated).toBe(true);
  });

  it('tells of its own requests only, and lets the screen close without asking once sent', () => {
    const { services, outcomes, stopWatching } = readyAdvance();
    services.submitStore.state = DataState.pending(voidType);
    expect(outcomes).toEqual([]);
    services.submitStore.state = DataState.complete(voidType, undefined);
    expect(outcomes).toEqual(['success, sent: true']);
    stopWatching();
    services.submitStore.state = DataState.failure(voidType, defaultNotice);
    expect(outcomes).toEqual(['success, sent: true']);
  });
});
