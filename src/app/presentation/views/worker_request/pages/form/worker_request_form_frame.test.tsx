import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { registerAppBarServices } from '../../../../../../test_support/app_bar_services';
import { fakeNoticeContentProvider } from '../../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../../test_support/local_time_cases';
import { registerOverlayServices } from '../../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../../../test_support/sample_entity';
import { themed } from '../../../../../../test_support/themed';
import { AppLocale } from '../../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../../core/localization/translation_layer';
import type { Either } from '../../../../../core/utils/either';
import { I18nHelper } from '../../../../../core/utils/i18n_helper';
import { setMixpanelServiceResolver } from '../../../../../core/utils/mixpanel/mixpanel_event';
import type { WorkerRequestRepository } from '../../../../../domain/contracts/repositories/worker_request_repository';
import type { Failure } from '../../../../../domain/entities/failures';
import { PersistentDataState } from '../../../../../domain/entities/persistent_data_state';
import {
  EntityAgency,
  optionalEntityAgenciesType,
} from '../../../../../domain/entities/worker_request/entity_agency';
import type { WorkerRequest } from '../../../../../domain/entities/worker_request/worker_request';
import { WorkerRequestType } from '../../../../../domain/entities/worker_request/worker_request_enums';
import type { WorkerRequestInput } from '../../../../../domain/entities/worker_request/worker_request_input';
import { EntityAgencyListStateMap } from '../../../../../domain/state/employers/agency_state';
import { WorkerRequestConfigurationState } from '../../../../../domain/state/worker_request/worker_request_configuration_state';
import { WorkerRequestHistoryStateMap } from '../../../../../domain/state/worker_request/worker_request_history_store';
import { WorkerRequestSubmitStore } from '../../../../../domain/state/worker_request/worker_request_submit_store';
import { setNoticeContentProviderResolver } from '../../../../../domain/usecases/mixins/notice_helper';
import { FetchEntityAgencies } from '../../../../../domain/usecases/workers_requests/fetch_entity_agencies';
import { OpenWorkerRequest } from '../../../../../domain/usecases/workers_requests/open_worker_request';
import { ApplicationWrappers } from '../../../../globals/application_wrappers';
import { WorkerRequestAdvanceFormViewModel } from '../../../../viewmodels/worker_request/form_vms/worker_request_form_view_model';
import { WorkerRequestFormFrame } from './worker_request_form_frame';
import { workerRequestFormTexts } from './worker_request_form_texts';

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
const nord = new EntityAgency({ nda: 'N-Nord', baseId: 'B-Nord', name: 'Nord' });

/** Keeps every request opened and answers none: the form stays on its way. */
class OpeningRepository implements WorkerRequestRepository {
  readonly opened: WorkerRequestInput[] = [];

  open(input: WorkerRequestInput): Promise<Either<Failure, WorkerRequest>> {
    this.opened.push(input);
    return new Promise(() => undefined);
  }

  getAgencies = () => Promise.reject(new Error('not used'));
  cancelRequest = () => Promise.reject(new Error('not used'));
  getHistory = () => Promise.reject(new Error('not used'));
  getConfiguration = () => Promise.reject(new Error('not used'));
}

let viewModel: WorkerRequestAdvanceFormViewModel | undefined;

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => new RecordingMixpanelService());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() =>
  sl.pushNewScope('request form frame test', (locator) => {
    registerAppBarServices(locator);
    registerOverlayServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
  }),
);
afterEach(() => {
  viewModel?.dispose();
  sl.popScopesTill('request form frame test');
});

/** An advance of 250 to the employer's only agency, ready to be sent. */
async function readyForm() {
  const repository = new OpeningRepository();
  const agencies = new EntityAgencyListStateMap();
  agencies
    .get(lyon.uid)
    .update(() => PersistentDataState.complete(optionalEntityAgenciesType, [nord]));
  const submitStore = new WorkerRequestSubmitStore();
  viewModel = new WorkerRequestAdvanceFormViewModel({
    agencies,
    fetchEntityAgencies: new FetchEntityAgencies(agencies, repository),
    submitStore,
    openWorkerRequest: new OpenWorkerRequest(
      new WorkerRequestHistoryStateMap(),
      submitStore,
      repository,
    ),
    configurations: new WorkerRequestConfigurationState(),
  });
  viewModel.setup(lyon, WorkerRequestType.advance);
  viewModel.formStore.amount = '250';
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <WorkerRequestFormFrame
          vm={viewModel}
          texts={workerRequestFormTexts[WorkerRequestType.advance]}
          fields={null}
        />
      </ApplicationWrappers>,
    ),
  );
  return repository;
}

// The busy shader draws a second, untouchable copy of the button: the first is the real one.
const sendButton = () => screen.getAllByRole('button', { name: 'Send the request' })[0]!;
// A dialog under another is hidden from the worker until the one above it closes.
const dialogs = () => screen.queryAllByTestId('dialog', { includeHiddenElements: true });

/** Confirms the dialog on top until none is left, a few at most. */
async function confirmEach(): Promise<void> {
  for (let shown = 0; shown < 5; shown++) {
    const confirm = screen.queryByRole('button', { name: 'Confirm' });
    if (confirm === null) return;
    await act(async () => fireEvent.press(confirm));
  }
}

describe('the send button of a request form', () => {
  it('asks once and sends once for two presses in one tick, then shows busy', async () => {
    const repository = await readyForm();
    await act(async () => {
      fireEvent.press(sendButton());
      fireEvent.press(sendButton());
    });
    expect(dialogs()).toHaveLength(1);
    await confirmEach();
    expect(repository.opened).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
