/*
 * Checks what the loader overlay reveals as time passes: a wait text at first, a notice at 8
 * seconds and a continue button at 15. The rendered tests show it through its use case inside the
 * application shell and step a fake clock to either side of each limit. Continuing must both
 * record an analytics event and switch the overlay's store off. The last test drives the view
 * model alone, to prove that disposing it cancels what is still due.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { RecordingMixpanelService } from '../../../../../test_support/recording_mixpanel_service';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { setMixpanelServiceResolver } from '../../../../core/utils/mixpanel/mixpanel_event';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { ShowLoaderOverlay } from '../../../globals/overlays/show_overlay_use_cases';
import { LoaderOverlayStore } from '../../../globals/overlays/single_overlay_store';
import { LoaderOverlayViewModel } from '../../../viewmodels/globals/loader_overlay_view_model';

/**
 * Must equal the shipped English text of the card's notice, because the query compares the whole
 * string.
 */
const notice = 'This is taking longer than expected.';
let mixpanel: RecordingMixpanelService;

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  jest.useFakeTimers();
  // A new recorder for each test keeps the tracked list free of events from earlier ones.
  mixpanel = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => mixpanel);
  sl.pushNewScope('loader test', (locator) => registerOverlayServices(locator));
});
afterEach(() => {
  sl.popScopesTill('loader test');
  jest.useRealTimers();
});

async function showLoader() {
  await renderAsync(themed(<ApplicationWrappers>{null}</ApplicationWrappers>));
  // No element is passed, unlike the other blocking overlays: this use case supplies the loader
  // itself.
  await act(async () => sl.get(ShowLoaderOverlay).call());
}

/**
 * Async, so that view model changes made by the timers have been rendered before the assertions
 * run.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });
// The card is laid out from the start, transparent and out of a screen reader's reach.
const shown = () => ({
  notice: screen.queryByText(notice) !== null,
  continue: continueButton() !== null,
});

describe('the loader overlay', () => {
  it('asks to wait, and says nothing more before 8 seconds', async () => {
    await showLoader();
    await advance(7_999);
    // The card holds a second copy of this text, but a hidden card is left out of the query, so
    // just the overlay's own message counts.
    expect(screen.getAllByText('Please wait…')).toHaveLength(1);
    expect(shown()).toEqual({ notice: false, continue: false });
  });

  it('tells of the long operation at 8 seconds, still without a way out', async () => {
    await showLoader();
    await advance(8_000);
    expect(shown()).toEqual({ notice: true, continue: false });
    // One copy is the overlay's message, the other stands in the card where the button will come.
    expect(screen.getAllByText('Please wait…')).toHaveLength(2);
  });

  it('offers to continue at 15 seconds instead of the second wait text', async () => {
    await showLoader();
    await advance(14_999);
    expect(continueButton()).toBeNull();
    await advance(1);
    expect(shown()).toEqual({ notice: true, continue: true });
    // The button has replaced the card's copy, which leaves the overlay's message alone.
    expect(screen.getAllByText('Please wait…')).toHaveLength(1);
  });

  it('sends "click.loader.skip" and hides itself when the worker continues', async () => {
    await showLoader();
    await advance(15_000);
    const button = continueButton();
    // Narrows the type for the press below and fails with a clear message if the button is
    // missing.
    if (button === null) throw new Error('No continue button');
    fireEvent.press(button);
    // An event without properties goes without a property map.
    expect(mixpanel.tracked).toEqual([{ name: 'click.loader.skip', properties: undefined }]);
    // The store is checked as well as the screen: the overlay must really be switched off, not
    // just out of sight.
    expect(sl.get(LoaderOverlayStore).enabled).toBe(false);
    expect(screen.queryByText('Please wait…')).toBeNull();
  });
});

describe('LoaderOverlayViewModel', () => {
  it('changes nothing once disposed before its delays ran out', () => {
    const hide = jest.fn();
    // The hide callback is passed in, so this test needs neither a render nor the service locator.
    const viewModel = new LoaderOverlayViewModel(hide);
    viewModel.start();
    jest.advanceTimersByTime(5_000);
    viewModel.dispose();
    // 25 seconds after the start both limits, 8 and 15 seconds, are well past, so a timer that
    // outlived dispose would show up here.
    jest.advanceTimersByTime(20_000);
    expect([viewModel.noticeVisible, viewModel.skipVisible, hide.mock.calls.length]).toEqual([
      false,
      false,
      0,
    ]);
  });
});
