import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { type Either, left, right } from '../../../core/utils/either';
import type { WorkerRequestRepository } from '../../../domain/contracts/repositories/worker_request_repository';
import { Failure } from '../../../domain/entities/failures';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import {
  WorkerRequestConfiguration,
  workerRequestConfigurationListType,
} from '../../../domain/entities/worker_request/worker_request_configuration';
import {
  WorkerRequestOption,
  WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestConfigurationState } from '../../../domain/state/worker_request/worker_request_configuration_state';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { FetchConfiguration } from '../../../domain/usecases/workers_requests/fetch_configuration';
import { WorkerRequestOpenCheck } from './worker_request_open_check';
import { WorkerRequestSelectTypeViewModel } from './worker_request_select_type_view_model';

type ConfigurationsAnswer = Either<Failure, readonly WorkerRequestConfiguration[]>;

/** Answers each configuration load when the test says. */
class ConfigurationRepository implements WorkerRequestRepository {
  loads = 0;
  private answers: ((answer: ConfigurationsAnswer) => void)[] = [];

  getConfiguration(): Promise<ConfigurationsAnswer> {
    this.loads += 1;
    return new Promise((resolve) => this.answers.push(resolve));
  }

  async answer(answer: ConfigurationsAnswer): Promise<void> {
    const resolve = this.answers.shift();
    if (resolve === undefined) throw new Error('no configuration load is waiting');
    resolve(answer);
    await new Promise((done) => setTimeout(done, 0));
  }

  getAgencies = () => Promise.reject(new Error('not used'));
  open = () => Promise.reject(new Error('not used'));
  cancelRequest = () => Promise.reject(new Error('not used'));
  getHistory = () => Promise.reject(new Error('not used'));
}

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const { advance, timeSavingsAccount, vacations, unknown } = WorkerRequestOption;

const configurationOf = (
  fields: { readonly active?: boolean; readonly options?: readonly WorkerRequestOption[] },
  entityId = 'E-LYON',
) =>
  new WorkerRequestConfiguration({
    active: fields.active ?? true,
    customerId: 'C-1001',
    entityId,
    options: fields.options,
  });
const loaded = (...configurations: WorkerRequestConfiguration[]) =>
  PersistentDataState.complete(workerRequestConfigurationListType, configurations);

function page(flagOn = true) {
  const repository = new ConfigurationRepository();
  const configurations = new WorkerRequestConfigurationState();
  const check = new WorkerRequestOpenCheck(
    configurations,
    new FetchConfiguration(configurations, repository),
    () => flagOn,
  );
  return { repository, configurations, check, vm: new WorkerRequestSelectTypeViewModel(check) };
}

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

describe('the check made when a request page opens', () => {
  it.each<[string, boolean, WorkerRequestConfiguration[]]>([
    ['an active configuration with the kind', true, [configurationOf({ options: [vacations] })]],
    ['an active configuration without it', false, [configurationOf({ options: [advance] })]],
    ['an inactive one with it', false, [configurationOf({ active: false, options: [vacations] })]],
    [
      'a configuration of another employer only',
      false,
      [configurationOf({ options: [vacations] }, 'E-BDX')],
    ],
    ['a configuration without options', false, [configurationOf({})]],
  ])('with %s, the vacations form opens: %s', (_case, opens, held) => {
    const { repository, configurations, check } = page();
    configurations.data = loaded(...held);
    check.setup(lyon);
    expect(repository.loads).toBe(0);
    expect(check.status).toBe('ready');
    expect(check.canOpen(WorkerRequestType.vacations)).toBe(opens);
    expect(check.canOpen(WorkerRequestType.unknown)).toBe(false);
  });

  it('loads the configurations of a page reached by its address, and waits for them', async () => {
    const { repository, check } = page();
    expect(check.status).toBe('loading');
    check.setup(lyon);
    expect(repository.loads).toBe(1);
    expect(check.canOpen(WorkerRequestType.advance)).toBe(false);
    await repository.answer(right([configurationOf({ options: [advance] })]));
    expect(check.status).toBe('ready');
    expect(check.canOpen(WorkerRequestType.advance)).toBe(true);
  });

  it('follows a load already on its way instead of starting another', () => {
    const { repository, configurations, check } = page();
    configurations.data = PersistentDataState.pending(workerRequestConfigurationListType);
    check.setup(lyon);
    expect(repository.loads).toBe(0);
    expect(check.status).toBe('loading');
    configurations.data = loaded(configurationOf({ options: [timeSavingsAccount] }));
    expect(check.canOpen(WorkerRequestType.timeSavingsAccount)).toBe(true);
  });

  it('shows a failed load, loads again on retry, and keeps a configuration loaded before', async () => {
    const { repository, configurations, check } = page();
    check.setup(lyon);
    await repository.answer(left(Failure.unexpectedError()));
    expect(check.status).toBe('failure');
    expect(check.notice).toBeDefined();

    const retried = check.retry();
    expect(check.status).toBe('loading');
    await repository.answer(right([configurationOf({ options: [advance] })]));
    await retried;
    expect(check.canOpen(WorkerRequestType.advance)).toBe(true);

    void check.retry();
    await repository.answer(left(Failure.unexpectedError()));
    expect(configurations.data.isFailure).toBe(true);
    expect(check.status).toBe('ready');
    expect(check.canOpen(WorkerRequestType.advance)).toBe(true);
  });

  it('loads nothing with the requests flag off, and takes what is held', () => {
    const { repository, configurations, check } = page(false);
    check.setup(lyon);
    expect(repository.loads).toBe(0);
    expect(check.status).toBe('ready');
    expect(check.canOpen(WorkerRequestType.advance)).toBe(false);
    configurations.data = loaded(configurationOf({ options: [advance] }));
    expect(check.canOpen(WorkerRequestType.advance)).toBe(true);
  });

  it('binds its employer once', () => {
    const { check } = page();
    check.setup(lyon);
    expect(() => check.setup(lyon)).toThrow(/already been set/);
  });
});

describe('the kinds offered', () => {
  it.each<[string, WorkerRequestOption[], WorkerRequestType[]]>([
    [
      'every kind, in a fixed order whatever the configuration’s',
      [vacations, unknown, timeSavingsAccount, advance],
      [
        WorkerRequestType.advance,
        WorkerRequestType.timeSavingsAccount,
        WorkerRequestType.vacations,
      ],
    ],
    [
      'vacations and advance',
      [vacations, advance],
      [WorkerRequestType.advance, WorkerRequestType.vacations],
    ],
    ['kinds newer than the app only', [unknown, unknown], []],
  ])('%s', (_case, options, types) => {
    const { configurations, vm } = page();
    configurations.data = loaded(configurationOf({ options }));
    vm.setup(lyon);
    expect(vm.types).toEqual(types);
    expect(vm.availableOptions).not.toContain(unknown);
  });

  it('change as the configurations reload, and none while loading or for an inactive employer', async () => {
    const { repository, vm } = page();
    vm.setup(lyon);
    expect(vm.isPending).toBe(true);
    expect(vm.types).toEqual([]);
    await repository.answer(right([configurationOf({ options: [advance, vacations] })]));
    expect(vm.canRequestAdvance).toBe(true);
    expect(vm.canRequestTimeSavingsAccount).toBe(false);
    expect(vm.canRequestVacations).toBe(true);

    const reload = vm.retry();
    expect(vm.types).toEqual([WorkerRequestType.advance, WorkerRequestType.vacations]);
    await repository.answer(right([configurationOf({ active: false, options: [advance] })]));
    await reload;
    expect(vm.types).toEqual([]);
    expect(vm.isFailure).toBe(false);
  });
});
