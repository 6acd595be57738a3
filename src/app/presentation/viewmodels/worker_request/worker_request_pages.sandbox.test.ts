/**
 * @jest-environment node
 */

import { when } from 'mobx';

import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { startSandboxSession } from '../../../../test_support/sandbox_session';
import { sandboxGraphQl } from '../../../../test_support/sandbox_sources';
import { DateTime } from '../../../core/utils/date_time';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { WorkerRequestRepositoryImpl } from '../../../data/repositories/worker_request_repository_impl';
import { WorkerRequestGraphQlRemoteSourceImpl } from '../../../data/sources/remote/domains/worker_request_graphql_remote_source';
import type { Entity } from '../../../domain/entities/entity';
import type { WorkerRequest } from '../../../domain/entities/worker_request/worker_request';
import {
  VacationDayPart,
  VacationDayPartInput,
  WorkerRequestType,
} from '../../../domain/entities/worker_request/worker_request_enums';
import { FetchAgenciesAndHistoryParams } from '../../../domain/entities/worker_request/worker_request_params';
import { EntityAgencyListStateMap } from '../../../domain/state/employers/agency_state';
import { WorkerRequestConfigurationState } from '../../../domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../../../domain/state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../../../domain/state/worker_request/worker_request_submit_store';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { FetchAgenciesAndHistory } from '../../../domain/usecases/workers_requests/fetch_agencies_and_history';
import { FetchConfiguration } from '../../../domain/usecases/workers_requests/fetch_configuration';
import { FetchEntityAgencies } from '../../../domain/usecases/workers_requests/fetch_entity_agencies';
import { FetchHistory } from '../../../domain/usecases/workers_requests/fetch_history';
import { OpenWorkerRequest } from '../../../domain/usecases/workers_requests/open_worker_request';
import type { IWorkerRequestFormStore } from './form_stores/worker_request_form_store';
import {
  WorkerRequestAdvanceFormViewModel,
  type WorkerRequestFormViewModel,
  WorkerRequestTsaFormViewModel,
  WorkerRequestVacationsFormViewModel,
} from './form_vms/worker_request_form_view_model';
import { WorkerRequestOpenCheck } from './worker_request_open_check';

jest.setTimeout(60_000);

const session = startSandboxSession();

beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
});

const lyon = sampleEntity('E-LYON', { name: 'Services Lyon', customer: 'C-1001' });
const paris = sampleEntity('E-PARIS', { name: 'Magasins Paris', customer: 'C-3300' });
const settled = { timeout: 30_000 };

/** The request pages' services over the sandbox, as the logged-in scope builds them. */
function feature() {
  const repository = new WorkerRequestRepositoryImpl(
    new WorkerRequestGraphQlRemoteSourceImpl(sandboxGraphQl(session)),
  );
  const agencies = new EntityAgencyListStateMap();
  const histories = new WorkerRequestHistoryStateMap();
  const configurations = new WorkerRequestConfigurationState();
  const submitStore = new WorkerRequestSubmitStore();
  const fetchEntityAgencies = new FetchEntityAgencies(agencies, repository);
  const services = {
    agencies,
    fetchEntityAgencies,
    submitStore,
    openWorkerRequest: new OpenWorkerRequest(histories, submitStore, repository),
    configurations,
  };
  const fetchConfiguration = new FetchConfiguration(configurations, repository);
  const history = new FetchAgenciesAndHistory(
    agencies,
    fetchEntityAgencies,
    new FetchHistory(repository, histories),
  );
  const check = async (entity: Entity) => {
    const openCheck = new WorkerRequestOpenCheck(configurations, fetchConfiguration, () => true);
    openCheck.setup(entity);
    await when(() => openCheck.status !== 'loading', settled);
    return openCheck;
  };
  const firstPage = async (entity: Entity) => {
    await history.call(
      new FetchAgenciesAndHistoryParams({ forceFetchAgency: false, entity, offset: 0 }),
    );
    return histories.get(entity.uid).history ?? [];
  };
  return { services, check, firstPage };
}

type Form = WorkerRequestFormViewModel<IWorkerRequestFormStore>;

/** Fills a form of Lyon with its first agency and sends it, as the confirmation does. */
async function send(viewModel: Form, fill: (viewModel: Form) => void): Promise<void> {
  await when(() => (viewModel.agencies ?? []).length > 0, settled);
  viewModel.formStore.agency = viewModel.agencies?.[0];
  fill(viewModel);
  expect(viewModel.canSend).toBe(true);
  viewModel.openRequest();
  await when(() => !viewModel.submitState.isPending, settled);
  expect(viewModel.submitState.isComplete).toBe(true);
  viewModel.dispose();
}

const newest = (history: readonly WorkerRequest[], type: WorkerRequestType) =>
  history.find((request) => request.type === type);

describe('requests opened against the sandbox', () => {
  it('opens each kind for the employer that takes them all, and finds it in its history', async () => {
    const { services, check, firstPage } = feature();
    const lyonCheck = await check(lyon);
    for (const type of [
      WorkerRequestType.advance,
      WorkerRequestType.timeSavingsAccount,
      WorkerRequestType.vacations,
    ]) {
      expect(lyonCheck.canOpen(type)).toBe(true);
    }

    const advance = new WorkerRequestAdvanceFormViewModel(services);
    advance.setup(lyon, WorkerRequestType.advance);
    await send(advance as Form, () => void (advance.formStore.amount = '250'));

    const tsa = new WorkerRequestTsaFormViewModel(services);
    tsa.setup(lyon, WorkerRequestType.timeSavingsAccount);
    await send(tsa as Form, () => void (tsa.formStore.amountMaximum = true));

    const vacations = new WorkerRequestVacationsFormViewModel(services);
    vacations.setup(lyon);
    await send(vacations as Form, () => {
      const store = vacations.formStore;
      store.startDate = DateTime.local(2027, 3, 1);
      store.startPart = VacationDayPartInput.afternoon;
      store.endDate = DateTime.local(2027, 3, 2);
      store.comment = 'Rendez-vous';
    });

    const history = await firstPage(lyon);
    expect(newest(history, WorkerRequestType.advance)).toMatchObject({
      amount: 250,
      amountMaximum: false,
    });
    expect(newest(history, WorkerRequestType.timeSavingsAccount)).toMatchObject({
      amountMaximum: true,
    });
    const period = newest(history, WorkerRequestType.vacations)?.map({
      vacations: (request) => request.period,
      advance: () => undefined,
      timeSavingsAccount: () => undefined,
      unknown: () => undefined,
    });
    expect([
      period?.startDate.day,
      period?.startPart,
      period?.endDate.day,
      period?.endPart,
    ]).toEqual([1, VacationDayPart.afternoon, 2, VacationDayPart.day]);
  });

  it('offers no form of an employer whose requests are suspended, and nothing reaches its history', async () => {
    const { check, firstPage } = feature();
    const before = await firstPage(paris);
    const parisCheck = await check(paris);
    expect(parisCheck.status).toBe('ready');
    expect(parisCheck.configuration?.active).toBe(false);
    for (const type of [
      WorkerRequestType.advance,
      WorkerRequestType.timeSavingsAccount,
      WorkerRequestType.vacations,
    ]) {
      expect(parisCheck.canOpen(type)).toBe(false);
    }
    expect(await firstPage(paris)).toEqual(before);
  });
});
