/*
 * Drives the two blocking overlays, maintenance and no connection, through the real overlay host
 * and a fake clock. Each test opens a service locator scope with mocked stores, renders the empty
 * application shell, then hands an overlay to its show use case so that it appears inside that
 * shell. Status checks and connectivity probes stay pending until a test settles them, which lets
 * the busy state be observed on its own. The last block runs one logout scenario against both
 * overlays, since they differ there only in the parameter they pass.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { sl } from '../../../../../dependency_injection/service_locator';
import { IConnectivityStoreToken } from '../../../../../dependency_injection/tokens';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import {
  LogoutUseCase,
  LogoutUseCaseParam,
} from '../../../../domain/usecases/auth/logout_use_case';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import {
  ShowMaintenanceOverlay,
  ShowNoConnectionOverlay,
} from '../../../globals/overlays/show_overlay_use_cases';
import { AuthenticationStatusStore } from '../../../viewmodels/globals/authentication_status_store';
import { QuilvarStatusStore } from '../../../viewmodels/globals/quilvar_status_store';
import { MaintenanceOverlay } from './maintenance_overlay';
import { NoConnectionOverlay } from './no_connection_overlay';

/**
 * Observable, so that a login or logout in the middle of a test re-renders what reads it.
 */
const loggedIn = observable.box(false);
const logout = jest.fn(async () => undefined);
/** Each status check waits for the test to answer it. */
let answers: ((failed?: boolean) => void)[];
/**
 * Each call stays pending and queues its own settling function: calling that with true rejects the
 * promise, anything else resolves it.
 */
const updateQuilvarStatus = jest.fn(
  () =>
    new Promise<void>((resolve, reject) =>
      answers.push((failed) => (failed === true ? reject(new Error('down')) : resolve())),
    ),
);
/**
 * Holds the resolver of the latest probe; a further call to checkConnection replaces it.
 */
let probeEnd: (() => void) | undefined;
const checkConnection = jest.fn(() => new Promise<void>((resolve) => (probeEnd = resolve)));

// The assertions look for English text, so the shipped translations must be loaded before the
// first render.
beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // The fake clock must be in place before anything renders, or the overlays would start their
  // timers on the real one.
  jest.useFakeTimers();
  answers = [];
  runInAction(() => loggedIn.set(false));
  logout.mockClear();
  updateQuilvarStatus.mockClear();
  checkConnection.mockClear();
  // The scope name must match the one given to popScopesTill in afterEach, which drops these
  // registrations again.
  sl.pushNewScope('blocking overlays test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(AuthenticationStatusStore, {
      // A getter rather than a copied value: the box is read at each access, so MobX can track it
      // from inside an observer.
      get isLoggedIn() {
        return loggedIn.get();
      },
    } as AuthenticationStatusStore);
    // Every resolved use case shares the one mock, so a call is recorded whichever instance the
    // button receives.
    locator.registerFactory(LogoutUseCase, () => ({ call: logout }) as unknown as LogoutUseCase);
    locator.registerSingleton(QuilvarStatusStore, {
      updateQuilvarStatus,
    } as unknown as QuilvarStatusStore);
    locator.registerSingleton(IConnectivityStoreToken, { hasConnection: false, checkConnection });
  });
});
afterEach(() => {
  sl.popScopesTill('blocking overlays test');
  jest.useRealTimers();
});

/**
 * The async act also lets settled promises and the state updates they cause finish before the next
 * assertion.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Answers the oldest waiting check first. With none waiting it does nothing, so the call counts
 * have to prove that a check was made.
 */
const answer = (failed?: boolean) => act(async () => answers.shift()?.(failed));
/**
 * A string name must match in full, so "Check" does not find a button that reads "Check (30 s)".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button that is not on the screen throws here instead of counting as enabled.
 */
const isDisabled = (name: string | RegExp) =>
  button(name).props.accessibilityState?.disabled === true;

/**
 * The shell has no content of its own; the overlay element only appears once the use case has
 * passed it on.
 */
async function showMaintenance() {
  await renderAsync(themed(<ApplicationWrappers>{null}</ApplicationWrappers>));
  await act(async () => sl.get(ShowMaintenanceOverlay).call(<MaintenanceOverlay />));
}

describe('the maintenance overlay', () => {
  it('checks every 60 seconds, counting down, with the pending label while it checks', async () => {
    await showMaintenance();
    screen.getByText('Trying again in 60 s');
    // After 59 of the 60 seconds the line reads 1 s and no request has gone out; the next second
    // triggers the check.
    await advance(59_000);
    screen.getByText('Trying again in 1 s');
    expect(updateQuilvarStatus).not.toHaveBeenCalled();

    await advance(1_000);
    expect(updateQuilvarStatus).toHaveBeenCalledTimes(1);
    screen.getByText('Checking…');
    // The label carries no seconds: an automatic check disables the button while it runs but
    // starts no cooldown.
    expect(isDisabled('Check')).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await answer();
    await advance(1_000);
    // The countdown restarted when the check began.
    screen.getByText('Trying again in 59 s');
    expect(isDisabled('Check')).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // 1 + 59 seconds after the first check began, the second one is due.
    await advance(59_000);
    expect(updateQuilvarStatus).toHaveBeenCalledTimes(2);
  });

  it('holds the manual check for 30 seconds while the countdown starts again', async () => {
    await showMaintenance();
    // Two clocks part here: the press at 20 s puts the countdown back to 60 and starts a separate
    // cooldown of 30.
    await advance(20_000);
    fireEvent.press(button('Check'));
    expect(updateQuilvarStatus).toHaveBeenCalledTimes(1);
    expect(isDisabled('Check (30 s)')).toBe(true);

    await answer();
    await advance(1_000);
    screen.getByText('Trying again in 59 s');
    expect(isDisabled('Check (29 s)')).toBe(true);
    // In all 29 seconds have passed since the press, so the cooldown shows 30 - 29 = 1 while the
    // countdown goes on towards 31.
    await advance(28_000);
    expect(isDisabled('Check (1 s)')).toBe(true);
    await advance(1_000);
    expect(isDisabled('Check')).toBe(false);
    screen.getByText('Trying again in 30 s');
    fireEvent.press(button('Check'));
    expect(updateQuilvarStatus).toHaveBeenCalledTimes(2);
  });

  it('ends a check whose request failed, and checks again a minute later', async () => {
    await showMaintenance();
    fireEvent.press(button('Check'));
    // The request is rejected. The checking state must end all the same, or the pending label
    // would stay and hide the countdown.
    await answer(true);
    await advance(1_000);
    expect(screen.queryByText('Checking…')).toBeNull();
    await advance(59_000);
    expect(updateQuilvarStatus).toHaveBeenCalledTimes(2);
  });

  it('stops its clock when it is hidden', async () => {
    await showMaintenance();
    screen.getByText('Maintenance in progress');
    // An empty fragment takes the place of the overlay, which unmounts it and disposes its view
    // model. The 180 seconds that follow would otherwise hold three checks.
    await act(async () => sl.get(ShowMaintenanceOverlay).call(<></>));
    await advance(180_000);
    expect(updateQuilvarStatus).not.toHaveBeenCalled();
  });
});

describe('the no-connection overlay', () => {
  async function showNoConnection() {
    await renderAsync(themed(<ApplicationWrappers>{null}</ApplicationWrappers>));
    await act(async () => sl.get(ShowNoConnectionOverlay).call(<NoConnectionOverlay />));
  }

  it('keeps its button busy for exactly 2 seconds, even when the probe ends at once', async () => {
    await showNoConnection();
    screen.getByText('No connection');
    fireEvent.press(button('Try again'));
    expect(checkConnection).toHaveBeenCalledTimes(1);
    // The probe is over at once, yet the button waits for its own fixed timer: still busy at 1,999
    // ms, free at 2,000.
    await act(async () => probeEnd?.());
    await advance(1_999);
    expect(isDisabled('Try again')).toBe(true);
    // A press while busy must not start a second probe.
    fireEvent.press(button('Try again'));
    expect(checkConnection).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(isDisabled('Try again')).toBe(false);
  });
});

// Each row gives the overlay's name, the way to show it and the logout parameter it must pass:
// complete for maintenance, partial for no connection.
describe.each<[string, () => Promise<void>, LogoutUseCaseParam]>([
  ['maintenance', showMaintenance, LogoutUseCaseParam.complete],
  [
    'no-connection',
    async () => {
      await renderAsync(themed(<ApplicationWrappers>{null}</ApplicationWrappers>));
      await act(async () => sl.get(ShowNoConnectionOverlay).call(<NoConnectionOverlay />));
    },
    LogoutUseCaseParam.partial,
  ],
])('the %s overlay’s logout button', (_name, show, expected) => {
  it('is there only for a logged-in worker, and logs out as this overlay must', async () => {
    await show();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    // The overlay is already on the screen, so the button has to appear through the observable
    // alone, without a new render from the test.
    await act(async () => runInAction(() => loggedIn.set(true)));
    fireEvent.press(button('Log out'));
    expect(logout).toHaveBeenCalledWith(expected);
    await act(async () => runInAction(() => loggedIn.set(false)));
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
  });
});
