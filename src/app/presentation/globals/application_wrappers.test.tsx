/*
 * Renders the real wrappers around a page and drives the overlays through the use cases registered
 * in the service locator. Show and hide calls change the stores, and the tests then read what is
 * left on screen: the reachable texts, the number of layers, and which context is on top. Later
 * tests run the loader hook from a screen and print a store directly. Services are looked up at
 * the time of each call, so they come from the scope pushed for the running test.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../test_support/overlay_services';
import { themed } from '../../../test_support/themed';
import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { ApplicationWrappers } from './application_wrappers';
import { OnTopContext, topContext } from './on_top_context';
import { HideLoaderOverlay, HideOverlay } from './overlays/hide_overlay_use_cases';
import { ShowLoaderOverlay, ShowOverlay } from './overlays/show_overlay_use_cases';
import { CustomOverlayStore, LoaderOverlayStore } from './overlays/single_overlay_store';
import { useLoaderOverLay } from './overlays/use_loader_overlay';
import { rootScaffoldMessengerKey } from './root_keys';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
// Each test gets its own scope because several end with overlays still shown; shared stores would
// carry those into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  sl.pushNewScope('overlay test', (locator) => registerOverlayServices(locator));
});
afterEach(() => {
  sl.popScopesTill('overlay test');
  jest.useRealTimers();
});

const app = () =>
  renderAsync(
    themed(
      <ApplicationWrappers>
        <Text>Home page</Text>
      </ApplicationWrappers>,
    ),
  );

/**
 * The lookup sits inside the arrow function because no test scope exists yet when this constant is
 * defined.
 */
const showLoader = () => act(() => sl.get(ShowLoaderOverlay).call());
const hideLoader = () => act(() => sl.get(HideLoaderOverlay).call());
const showCustom = (text = 'Update required') =>
  act(() => sl.get(ShowOverlay).call(<Text>{text}</Text>));
const hideCustom = () => act(() => sl.get(HideOverlay).call());

/** The texts that a person (or a screen reader) can reach: only the top layer's. */
const reachable = () =>
  ['Home page', 'Please wait…', 'Update required', 'Second'].filter(
    (text) => screen.queryByText(text) !== null,
  );
/**
 * Covered layers are hidden from normal queries, so the count has to include hidden elements; with
 * the custom overlay over the loader it is 2, while reachable() lists one text.
 */
const layers = () =>
  screen.queryAllByTestId('overlay-layer', { includeHiddenElements: true }).length;

describe('the overlay stack', () => {
  it('shows nothing above the page at first, and the root messenger is the top', async () => {
    await app();
    expect(reachable()).toEqual(['Home page']);
    expect(topContext()).toBe(rootScaffoldMessengerKey.currentContext);
  });

  // Both rows show the same two overlays, so only the order of the calls can decide which text is
  // on top.
  it.each([
    ['the loader first', [showLoader, showCustom], 'Update required'],
    ['the custom overlay first', [showCustom, showLoader], 'Please wait…'],
  ])('stacks overlays in the order they were shown, %s', async (_name, shows, top) => {
    await app();
    for (const show of shows) await show();
    expect(reachable()).toEqual([top]);
  });

  it('hides two overlays in the other order than they were shown', async () => {
    await app();
    await showLoader();
    await showCustom();
    // The loader lies beneath the custom overlay here, so removing it must leave the top layer
    // untouched.
    await hideLoader();
    expect(reachable()).toEqual(['Update required']);
    await hideCustom();
    expect(reachable()).toEqual(['Home page']);
  });

  it('shows the loader again once the overlay above it is hidden, and it becomes the top', async () => {
    await app();
    await showLoader();
    // Kept to compare by identity: the loader must return to the top with the same context, not a
    // newly made one.
    const loaderContext = topContext();
    await showCustom();
    expect(topContext()).not.toBe(loaderContext);
    await hideCustom();
    expect(reachable()).toEqual(['Please wait…']);
    expect(topContext()).toBe(loaderContext);
  });

  it('keeps one layer when the loader is shown twice, and a new element replaces the shown one', async () => {
    await app();
    await showLoader();
    await showLoader();
    expect(layers()).toBe(1);
    await showCustom();
    await showCustom('Second');
    // One layer for the loader and one for the custom overlay: the second custom call swaps the
    // content in place instead of adding a third.
    expect(layers()).toBe(2);
    expect(reachable()).toEqual(['Second']);
  });

  it('changes nothing when hiding an overlay that is not shown', async () => {
    await app();
    await showLoader();
    await hideCustom();
    expect(reachable()).toEqual(['Please wait…']);
    expect(sl.get(CustomOverlayStore).enabled).toBe(false);
  });

  it('shows an overlay that was asked for before the shell was on screen', async () => {
    // Called without act, since nothing is rendered yet; the store holds the request until the
    // wrappers mount.
    sl.get(ShowOverlay).call(<Text>Update required</Text>);
    await app();
    expect(reachable()).toEqual(['Update required']);
  });

  it('leaves no on-top entry behind once every overlay is hidden', async () => {
    await app();
    await showLoader();
    await showCustom();
    await hideCustom();
    await hideLoader();
    expect(sl.get(OnTopContext).context).toBeUndefined();
    expect(sl.get(OnTopContext).length).toBe(0);
  });
});

/**
 * Set by SendScreen once its operation is under way, so the test chooses when that operation ends;
 * until then calling it does nothing.
 */
let finishSending: () => void = () => undefined;

function SendScreen() {
  const { showLoader, hideLoader } = useLoaderOverLay();
  const send = async () => {
    showLoader();
    // Stays pending until finishSending is called, which keeps the loader on between the two hook
    // calls.
    await new Promise<void>((resolve) => (finishSending = resolve));
    hideLoader();
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Send" onPress={() => void send()} />
  );
}

describe('a screen with the loader hook', () => {
  it('shows the loader around its operation', async () => {
    await renderAsync(
      themed(
        <ApplicationWrappers>
          <SendScreen />
        </ApplicationWrappers>,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(reachable()).toEqual(['Please wait…']);
    // Resolving the promise only queues the rest of send(); the async act lets hideLoader run and
    // the screen update before the checks.
    await act(async () => finishSending());
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(sl.get(LoaderOverlayStore).enabled).toBe(false);
  });
});

describe('the overlay stores', () => {
  it('print their two members', () => {
    const store = new LoaderOverlayStore();
    // The match is exact, down to the line break and four spaces at the end. After setContent the
    // element prints as its type, Text, not its child x, and enabled turns true without a separate
    // call.
    expect(String(store)).toBe('content: null,\nenabled: false\n    ');
    store.setContent(<Text>x</Text>);
    expect(String(store)).toBe('content: Text,\nenabled: true\n    ');
  });
});
