/*
 * Drives the request history page by pressing what a worker would press, over the real view model
 * and in-memory stores. A test first sets filters on the store if it needs them, then calls
 * historyPage, which fills the stores and renders, and finally checks the screen, the tracked
 * events, the stores or the two mocked use cases. Neither use case produces an answer by itself: a
 * history or a cancellation changes its outcome when the test writes a state into the store.
 * Stores, analytics and the locator scope are renewed before each test, while the page's module,
 * with its cancel listeners, is shared by them.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IWorkerRequestListViewModelToken } from '../../../../../dependency_injection/worker_request_tokens';
import { registerAppBarServices } from '../../../../../test_support/app_bar_services';
import {
  defaultNotice,
  fakeNoticeContentProvider,
} from '../../../../../test_support/fake_notice_content_provider';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { sampleEntity } from '../../../../../test_support/sample_entity';
import { layOutImageMessages } from '../../../../../test_support/lay_out_image_messages';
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
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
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
import { WorkerRequestUuid } from '../../../../domain/entities/worker_request/worker_request_uuid';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { SnackBarUtils } from '../../../utils/snack_bar_utils';
import { WorkerRequestListViewModel } from '../../../viewmodels/worker_request/worker_request_list_view_model';
import { WorkerRequestListPage } from './worker_request_list_view';

// The real sheet's scroll view needs reanimated's worklets, which jest does not build: a plain
// sheet stands in, whose dismissal is the way a drag closes the real one, without applying.
jest.mock('../../../router/modal_draggable_sheet', () => {
  // jest hoists this mock above the imports and its factory may not use outside variables, so the
  // native components are required inside it.
  const { Pressable: Dismiss, View: Sheet } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ModalDraggableSheet: ({ child, onClose }: { child: ReactNode; onClose: () => void }) => (
      <Sheet>
        <Dismiss
          accessibilityRole="button"
          accessibilityLabel="Drag the sheet away"
          onPress={onClose}
        />
        {child}
      </Sheet>
    ),
  };
});

const lyon = sampleEntity('E-LYON', { customer: 'C-1001' });
/**
 * These are assigned again before each test. The helpers and the cancel mock read them when
 * called, so they reach the current test's stores and not those of an earlier one.
 */
let histories: WorkerRequestHistoryStateMap;
let agencies: EntityAgencyListStateMap;
let cancels: WorkerRequestCancelStateMap;
let analytics: RecordingMixpanelService;
/**
 * Resolves without touching a store, so a reload leaves the history as the test set it and shows
 * only in the recorded calls.
 */
const load = jest.fn(async () => undefined);
/** The cancellation use case marks its store pending at once; the test gives the answer. */
const cancel = jest.fn(async ({ uuid }: { uuid: string }) => {
  // A new key object is built for each lookup, here and in the tests, so finding the same store
  // again relies on the uuid and not on the key's identity.
  cancels.get(new WorkerRequestUuid({ uuid })).state = DataState.pending(voidType);
});

beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  // The tests find buttons and messages by their English text, so the translations have to be
  // loaded before the first render.
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // Fake timers have to be in place before the render, because historyPage runs the pending ones
  // by hand.
  jest.useFakeTimers();
  histories = new WorkerRequestHistoryStateMap();
  agencies = new EntityAgencyListStateMap();
  cancels = new WorkerRequestCancelStateMap();
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
  // The name has to match the one given to popScopesTill after the test, or these registrations
  // would not be the ones removed.
  sl.pushNewScope('request history page test', (locator) => {
    registerAppBarServices(locator);
    registerOverlayServices(locator);
    locator.registerSingleton(
      I18nHelper,
      new I18nHelper(fixedLocalization('en'), translationLayer),
    );
    // The view model is built over the test's own stores: what a test writes there reaches the
    // page, and the filters the page applies can be read back from them.
    locator.registerFactory(
      IWorkerRequestListViewModelToken,
      () =>
        new WorkerRequestListViewModel({
          histories,
          agencies,
          cancels,
          fetchAgenciesAndHistory: { call: load },
          cancelWorkerRequest: { call: cancel },
        }),
    );
  });
});
afterEach(() => {
  jest.useRealTimers();
  // mockClear forgets the recorded calls but keeps the implementation, so a count such as one
  // cancellation covers a single test and cancel still marks its store pending in the next.
  load.mockClear();
  cancel.mockClear();
  jest.restoreAllMocks();
  sl.popScopesTill('request history page test');
});

/** The page over a history store holding these requests in this state. */
async function historyPage(
  requests: readonly WorkerRequest[],
  state: DataState<void>,
  total = requests.length,
) {
  // The stores are filled before the render, so the page opens on this data. A total above the
  // number of requests, such as 1 request of 20, describes a history with more pages to come.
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
  // Runs the timers waiting after the render, but not those they schedule in turn, so a repeating
  // timer cannot keep the test here forever.
  await act(async () => jest.runOnlyPendingTimers());
  return store;
}

const complete = DataState.complete(voidType, undefined);
const pending = DataState.pending(voidType);
/**
 * Matches the label with or without a count, "Filter" as well as "Filter, 1", and gives null when
 * the button is absent, which some tests expect.
 */
const filterButton = () => screen.queryByRole('button', { name: /^Filter(, \d+)?$/ });
const sheet = () => screen.queryByTestId('worker-request-filters');
/**
 * getByRole throws unless exactly one button matches, so a press also proves that the button is
 * there and unique. The async act lets promises settle before the next check.
 */
const press = async (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const shownEvents = () => analytics.tracked.map((event) => event.name);

describe('the request history page', () => {
  it.each([
    ['no filter', undefined, 'No requests yet'],
    ['a kind filter', [WorkerRequestType.advance], 'No request matches your filters'],
  ])('tells an empty history with %s', async (_, types, text) => {
    // Without a filter the count is 0 and the plain empty text shows; with one kind it is 1 and
    // the text speaks of filters. The history is already complete, so neither case loads.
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

  it('hides the filter button while the first page loads; while a next one does, it spins and ignores taps', async () => {
    // Pending with no request means the first page is loading: the waiting filler shows and there
    // is no filter button. Below, 1 request of 20 with the same state means a next page, which
    // keeps the button.
    await historyPage([], pending);
    expect(filterButton()).toBeNull();
    await screen.unmountAsync();
    const store = await historyPage([advanceRequest(1)], pending, 20);
    // Busy, not disabled: the button keeps its enabled look while the page loads.
    expect(filterButton()?.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    await press('Filter');
    // The show event is tracked by the same function that opens the sheet, so an ignored tap must
    // leave neither.
    expect([sheet(), shownEvents()]).toEqual([null, []]);

    await act(async () => (store.state = complete));
    await press('Filter');
    expect(sheet()).not.toBeNull();
    expect(shownEvents()).toEqual(['click.employer.worker_request.filters.show']);
  });

  it('keeps the applied filters when the sheet is dragged away after a clear', async () => {
    const store = histories.get(lyon.uid);
    store.typeFilter = [WorkerRequestType.advance];
    await historyPage([advanceRequest(1)], complete);
    await press('Filter, 1');
    // A function and not a stored element, so that each check reads the chip as it is drawn at
    // that moment.
    const chip = () => within(sheet()!).getByRole('checkbox', { name: 'Advance request' });
    expect(chip().props.accessibilityState).toMatchObject({ checked: true });
    // Clearing changes the sheet's own choice. The store keeps its filter until Apply is pressed,
    // which is what the rest of this test relies on.
    await act(async () => fireEvent.press(within(sheet()!).getByRole('button', { name: 'Clear' })));
    expect(chip().props.accessibilityState).toMatchObject({ checked: false });

    await press('Drag the sheet away');
    expect(sheet()).toBeNull();
    expect([store.typeFilter, filterButton()?.props.accessibilityLabel]).toEqual([
      [WorkerRequestType.advance],
      'Filter, 1',
    ]);
    expect(load).not.toHaveBeenCalled();
    // The next opening starts again from what is applied.
    await press('Filter, 1');
    expect(chip().props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['every agency', 'Select all'],
    ['no agency', 'Unselect all'],
  ])('reads %s ticked in the dialog as all agencies, applied as none', async (_, choice) => {
    histories.get(lyon.uid).agencyFilter = [lyonAgencies[0]!];
    await historyPage([advanceRequest(1)], complete);
    await press('Filter, 1');
    const inSheet = within(sheet()!);
    // One clear button belongs to the sheet, the other appears beside the agencies because one
    // agency is filtered.
    expect(inSheet.getAllByRole('button', { name: 'Clear' })).toHaveLength(2);
    await act(async () =>
      fireEvent.press(inSheet.getByRole('button', { name: 'Agency: Lyon Part-Dieu' })),
    );
    await press(choice);
    await press('OK');
    // No clear button beside the agencies any more: only the sheet's own.
    expect(inSheet.getAllByRole('button', { name: 'Clear' })).toHaveLength(1);
    expect(inSheet.getByRole('button', { name: 'Agency: All agencies' })).toBeTruthy();

    await act(async () => fireEvent.press(inSheet.getByRole('button', { name: 'Apply' })));
    // Ticking all agencies or none ends in the same empty list: a count of 0 here, no agencies in
    // the request below, and a button label without a number. The last event is read because
    // opening the sheet tracked one before it.
    expect(analytics.tracked.at(-1)).toEqual({
      name: 'click.employer.worker_request.filters.apply',
      properties: { agencyFilterCount: 0, typeFilterCount: 0 },
    });
    // Applying new filters starts again from the first page, hence offset 0.
    expect(load.mock.calls.at(-1)).toEqual([expect.objectContaining({ offset: 0, agencies: [] })]);
    expect(filterButton()?.props.accessibilityLabel).toBe('Filter');
  });

  it.each([
    ['success', DataState.complete(voidType, undefined), 'Your advance request has been cancelled'],
    ['failure', DataState.failure(voidType, defaultNotice), 'The request could not be cancelled'],
  ])(
    'tells a cancellation answered after the page was left (%s)',
    async (outcome, answer, title) => {
      const bars = {
        success: jest.spyOn(SnackBarUtils, 'showSuccess').mockReturnValue(undefined),
        failure: jest.spyOn(SnackBarUtils, 'showError').mockReturnValue(undefined),
      };
      // The page's listeners live in its module and are keyed by request uuid, across tests. Each
      // outcome takes its own request so that one case cannot meet the listener of the other.
      const request = advanceRequest(outcome === 'success' ? 1 : 2);
      await historyPage([request], complete);
      await press('Cancel the request');
      await press('Confirm');
      expect(cancel).toHaveBeenCalledTimes(1);
      // The page goes away while the cancellation is still pending, so the message below can come
      // only from the listener outside it.
      await screen.unmountAsync();

      act(() => (cancels.get(new WorkerRequestUuid({ uuid: request.uuid })).state = answer));
      expect(bars[outcome === 'success' ? 'success' : 'failure'].mock.calls).toEqual([
        [undefined, { title }],
      ]);
      expect(bars[outcome === 'success' ? 'failure' : 'success']).not.toHaveBeenCalled();
    },
  );

  it('asks once and cancels once for two presses of a card’s cancel in one tick', async () => {
    jest.spyOn(SnackBarUtils, 'showSuccess').mockReturnValue(undefined);
    const request = advanceRequest(3);
    await historyPage([request], complete);
    // The busy shader draws a second, untouchable copy of the button: the first is the real one.
    const cancelButton = () => screen.getAllByRole('button', { name: 'Cancel the request' })[0]!;
    // Both presses share one act, so the second arrives before the first has redrawn the page. A
    // guard that waited for a render would let it through.
    await act(async () => {
      fireEvent.press(cancelButton());
      fireEvent.press(cancelButton());
    });
    // A dialog under another is hidden from the worker until the one above it closes.
    expect(screen.queryAllByTestId('dialog', { includeHiddenElements: true })).toHaveLength(1);
    // Confirms whatever dialogs are stacked, one after another. A second dialog would lead to a
    // second cancellation and fail the count below; the limit of 5 keeps the loop finite.
    for (let shown = 0; shown < 5; shown++) {
      const confirm = screen.queryByRole('button', { name: 'Confirm' });
      if (confirm === null) break;
      await act(async () => fireEvent.press(confirm));
    }
    expect(cancel).toHaveBeenCalledTimes(1);
    // The mock left the store pending, and the card shows that by disabling its button.
    expect(cancelButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Answered, so that no listener outlives the test.
    act(() => (cancels.get(new WorkerRequestUuid({ uuid: request.uuid })).state = complete));
  });

  it('tells a failed agency load with a retry, instead of an empty page', async () => {
    await historyPage([], complete);
    expect(screen.getByText('No requests yet')).toBeTruthy();
    // The agencies fail after the page has shown its empty text, so this also checks that the page
    // follows the change without a new render from outside.
    await act(async () =>
      agencies
        .get(lyon.uid)
        .update((current) => PersistentDataState.failure(current.type, defaultNotice)),
    );
    await act(async () => jest.runOnlyPendingTimers());
    layOutImageMessages();
    expect(screen.getByText(defaultNotice.title)).toBeTruthy();
    expect(screen.queryByText('No requests yet')).toBeNull();
    expect(filterButton()).toBeNull();
    // Forgets earlier loads, so the first recorded call below is the one made by the retry.
    load.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(load.mock.calls[0]).toEqual([expect.objectContaining({ offset: 0 })]);
  });
});
