/*
 * Checks which parts of the worker-request block appear for a given mix of view model flags, and
 * where its buttons lead. A hand-made view model holds the flags in a MobX observable, so changing
 * them redraws the rendered block as a real one would. A table covers the first render of nine
 * mixes, and a second test presses the buttons and then changes the flags on a mounted block.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { themed } from '../../../../../test_support/themed';
import { appRouter } from '../../../router/app_router_instance';
import {
  WorkerRequestListRoute,
  WorkerRequestVacationsFormRoute,
} from '../../../router/route_descriptors';
import type { IWorkerRequestEntryViewModel } from '../../../viewmodels/worker_request/worker_request_entry_view_model';
import { sampleEntity } from '../../../../../test_support/sample_entity';
import { WorkerRequestEntryButtons } from './worker_request_entry_buttons';

const lyon = sampleEntity('E-LYON');
/**
 * The view model below returns these same route objects, so the test can compare what was pushed
 * with them.
 */
const route = new WorkerRequestVacationsFormRoute({ entitySlug: lyon.slug, entity: lyon });
const historyRoute = new WorkerRequestListRoute({ entitySlug: lyon.slug, entity: lyon });

/** An entry whose four flags the test sets. */
function entryOf(flags: { C: boolean; H: boolean; F: boolean; P: boolean }) {
  // The getters of vm read this observable at each access, which is what makes the observer
  // component follow later changes. Plain copied values would freeze the first look.
  const state = observable({ ...flags });
  const refresh = jest.fn(async () => undefined);
  const vm: IWorkerRequestEntryViewModel = {
    setup: () => undefined,
    isSetUp: true,
    refresh,
    get canMakeRequest() {
      return state.C;
    },
    get hasRequestHistory() {
      return state.H;
    },
    get isFailure() {
      return state.F;
    },
    get isPending() {
      return state.P;
    },
    availableOptions: [],
    // Tied to C, so a route exists exactly when a request can be made.
    get requestRoute() {
      return state.C ? route : undefined;
    },
    historyRoute,
  };
  return { vm, state, refresh };
}

/**
 * No translations are loaded in this test, so the queries look for the keys themselves.
 */
const open = 'worker_request.entry.open_request_button';
const notice = 'worker_request.entry.open_unavailable';
const history = 'worker_request.entry.view_history_button';

/**
 * Sums up the screen in one object. The open button has three looks, because absent and disabled
 * mean different things: "-" when the notice or nothing takes its place, "disabled" while the
 * answer is still loading.
 */
function shown() {
  const openButton = screen.queryByRole('button', { name: open });
  return {
    open:
      openButton === null
        ? '-'
        : openButton.props.accessibilityState.disabled === true
          ? 'disabled'
          : 'enabled',
    notice: screen.queryByText(notice) !== null,
    history: screen.queryByRole('button', { name: history }) !== null,
    retry: screen.queryByTestId('error-retry-row') !== null,
    bar: screen.queryByLabelText('global.please_wait') !== null,
  };
}

describe('WorkerRequestEntryButtons', () => {
  // Two rows show the order of the rules. "--FP" has neither right nor history, so the failure
  // wins and the retry row stands without a bar. "-H-P" cannot ask yet but is still loading, so it
  // shows the disabled open button; once loading ends, "-H--" shows the notice instead.
  it.each([
    // C, H, F, P: open button, notice, history button, retry row, progress bar
    ['----', false, false, false, false, '-', false, false, false, false],
    ['---P', false, false, false, true, '-', false, false, false, true],
    ['--F-', false, false, true, false, '-', false, false, true, false],
    ['--FP', false, false, true, true, '-', false, false, true, false],
    ['C---', true, false, false, false, 'enabled', false, true, false, false],
    ['-H--', false, true, false, false, '-', true, true, false, false],
    ['-H-P', false, true, false, true, 'disabled', false, true, false, true],
    ['-HF-', false, true, true, false, '-', true, true, true, false],
    ['CHFP', true, true, true, true, 'enabled', false, true, true, true],
  ] as const)('%s', async (_, C, H, F, P, openLook, noticeShown, historyShown, retry, bar) => {
    const { vm } = entryOf({ C, H, F, P });
    await renderAsync(themed(<WorkerRequestEntryButtons viewModel={vm} />));
    expect(shown()).toEqual({
      open: openLook,
      notice: noticeShown,
      history: historyShown,
      retry,
      bar,
    });
  });

  it('opens the request, the history, and retries with a refresh', async () => {
    // Replaces navigation on the shared router, so presses are recorded and go nowhere;
    // mockRestore at the end gives the real push back.
    const push = jest.spyOn(appRouter, 'push').mockImplementation(() => undefined);
    const { vm, refresh, state } = entryOf({ C: true, H: false, F: true, P: false });
    await renderAsync(themed(<WorkerRequestEntryButtons viewModel={vm} />));
    fireEvent.press(screen.getByRole('button', { name: open }));
    fireEvent.press(screen.getByRole('button', { name: history }));
    fireEvent.press(screen.getByRole('button', { name: 'global.retry' }));
    expect(push.mock.calls).toEqual([[route], [historyRoute]]);
    expect(refresh).toHaveBeenCalledTimes(1);

    // The open button gives way to the notice once nothing can be asked.
    await act(async () => runInAction(() => Object.assign(state, { C: false, H: true, F: false })));
    expect(shown().notice).toBe(true);
    push.mockRestore();
  });
});
