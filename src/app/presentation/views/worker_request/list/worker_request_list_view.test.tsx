import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IWorkerRequestListViewModelToken } from '../../../../../dependency_injection/worker_request_tokens';
import { registerAppBarServices } from '../../../../../test_support/app_bar_services';
import {
  defaultNotice,
  fakeNoticeContentProvider,
} from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { sampleEntity } from '../../../../../test_support/sample_entity';
import { themed } from '../../../../../test_support/themed';
import {
  advanceRequest,
  lyonAgencies,
  unknownRequest,
} from '../../../../../test_support/worker_request_history_fixtures';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { I18nHelper } from '../../../../core/utils/i18n_helper';
import { voidType } from '../../../../core/utils/type_tag';
import { DataState } from '../../../../domain/entities/data_state';
import { PersistentDataState } from '../../../../domain/entities/persistent_data_state';
import type { WorkerRequest } from '../../../../domain/entities/worker_request/worker_request';
import { WorkerRequestType } from '../../../../domain/entities/worker_request/worker_request_enums';
import { WorkerRequestHistory } from '../../../../domain/entities/worker_request/worker_request_history';
import { EntityAgencyListStateMap } from '../../../../domain/state/employers/agency_state';
import { WorkerRequestCancelStateMap } from '../../../../domain/state/worker_request/worker_request_cancel_store';
import { WorkerRequestHistoryStateMap } from '../../../../domain/state/worker_request/worker_request_history_store';
import { setNoticeContentProviderResolver } from '../../../../domain/usecases/mixins/notice_helper';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { WorkerRequestListViewModel } from '../../../viewmodels/worker_request/worker_request_list_view_model';
import { WorkerRequestListPage } from './worker_request_list_view';

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
let histories: WorkerRequestHistoryStateMap;
let agencies: EntityAgencyListStateMap;
const load = jest.fn(async () => undefined);

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  jest.useFakeTimers();
  histories = new WorkerRequestHistoryStateMap();
  agencies = new EntityAgencyListStateMap();
  sl.pushNewScope('request history page test', (locator) => {
    registerAppBarServices(locator);
    registerOverlayServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    locator.registerFactory(
      IWorkerRequestListViewModelToken,
      () =>
        new WorkerRequestListViewModel({
          histories,
          agencies,
          cancels: new WorkerRequestCancelStateMap(),
          fetchAgenciesAndHistory: { call: load },
          cancelWorkerRequest: { call: async () => undefined },
        }),
    );
  });
});
afterEach(() => {
  jest.useRealTimers();
  load.mockClear();
  sl.popScopesTill('request history page test');
});

/** The page over a history store holding these requests in this state. */
async function historyPage(
  requests: readonly WorkerRequest[],
  state: DataState<void>,
  total = requests.length,
) {
  const store = histories.get(lyon.uid);
  store.data = new WorkerRequestHistory({ history: requests, totalCount: total });
  store.state = state;
  agencies
    .get(lyon.uid)
    .update((current) => PersistentDataState.complete(current.type, lyonAgencies));
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <WorkerRequestListPage entity={lyon} />
      </ApplicationWrappers>,
    ),
  );
  await act(async () => jest.runOnlyPendingTimers());
  return store;
}

const complete = DataState.complete(voidType, undefined);
const pending = DataState.pending(voidType);
const filterButton = () => screen.queryByRole('button', { name: 'Filter' });

describe('the request history page', () => {
  it.each([
    ['no filter', undefined, 'No requests yet'],
    ['a kind filter', [WorkerRequestType.advance], 'No request matches your filters'],
  ])('tells an empty history with %s', async (_, types, text) => {
    histories.get(lyon.uid).typeFilter = types;
    await historyPage([], complete);
    expect(screen.getByText(text)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows a placeholder for a kind newer than the app, with no cancel', async () => {
    await historyPage([unknownRequest(1)], complete);
    expect(screen.getByText(/^Unknown Request Type\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel the request' })).toBeNull();
  });

  it('hides the filter button while the first page loads, and makes it busy while a next one does', async () => {
    await historyPage([], pending);
    expect(filterButton()).toBeNull();
    await screen.unmountAsync();
    await historyPage([advanceRequest(1)], pending, 20);
    expect(filterButton()?.props.accessibilityState).toMatchObject({ busy: true });
  });

  it('tells a failed agency load with a retry, instead of an empty page', async () => {
    await historyPage([], DataState.initial(voidType));
    await act(async () =>
      agencies
        .get(lyon.uid)
        .update((current) => PersistentDataState.failure(current.type, defaultNotice)),
    );
    await act(async () => jest.runOnlyPendingTimers());
    expect(filterButton()).toBeNull();
    load.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(load.mock.calls[0]).toEqual([expect.objectContaining({ offset: 0 })]);
  });
});
