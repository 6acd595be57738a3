/*
 * Checks which messenger host receives a snack bar, and how the bar looks, waits and closes. Each
 * test runs on fake timers with overlay services registered in a scope of its own. Most draw the
 * application through `app`, change what lies on top with the loader or a dialog, then show a bar
 * through `showing`. The controller that comes back is compared by identity with the `current` bar
 * of a host, which tells where the bar went. The dialog switch and the page key are shared by the
 * whole module.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { sl } from '../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../test_support/overlay_services';
import { themed } from '../../../test_support/themed';
import { AppLocale } from '../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../core/localization/translation_layer';
import { UpdateResponse } from '../../domain/entities/update_response';
import { typeTag } from '../../core/utils/type_tag';
import { ApplicationWrappers } from '../globals/application_wrappers';
import { navigatorOf } from '../globals/dialog_navigator';
import { type ElementContext, GlobalKey, useElementContext } from '../globals/element_context';
import { topContext } from '../globals/on_top_context';
import { OnTopContextDialogWrapper } from '../globals/on_top_context_component';
import { HideLoaderOverlay } from '../globals/overlays/hide_overlay_use_cases';
import { ShowLoaderOverlay } from '../globals/overlays/show_overlay_use_cases';
import { rootScaffoldMessengerKey } from '../globals/root_keys';
import type { SnackBarController } from '../globals/scaffold_messenger_state';
import { argb } from '../theme/argb_color';
import { quilvarThemeLight } from '../theme/quilvar_theme';
import { QuilvarIcon } from '../views/components/icons/quilvar_icon';
import { SnackBarUtils } from './snack_bar_utils';

/**
 * Lives as long as the module, so a dialog left open by one test would appear in the next;
 * `beforeEach` sets it back to false.
 */
const dialogOpen = observable.box(false);
/**
 * Gives tests the page's context while `PageProbe` is drawn. A context read from it before an
 * unmount serves as the stale one in later tests.
 */
const pageKey = new GlobalKey('page');

function PageProbe() {
  useElementContext(pageKey);
  return <Text>Home page</Text>;
}

// Drawn beside the application, as a phone draws a dialog in a window of its own above it.
const WrappedDialog = observer(function WrappedDialog() {
  // Reading the box during render is what makes the observer draw again when `openDialog` changes
  // it.
  return dialogOpen.get() ? (
    <View testID="dialog" style={StyleSheet.absoluteFill}>
      <OnTopContextDialogWrapper>
        <Text>Dialog body</Text>
      </OnTopContextDialogWrapper>
    </View>
  ) : null;
});

// Loaded once for all tests: several of them expect the English wording, which needs the
// translations in place before a bar is built.
beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // Has to come before the application is drawn, so that the timers of the bars are fake ones and
  // five seconds pass only when a test advances them.
  jest.useFakeTimers();
  runInAction(() => dialogOpen.set(false));
  sl.pushNewScope('snack bar test', (locator) => registerOverlayServices(locator));
});
afterEach(() => {
  sl.popScopesTill('snack bar test');
  jest.useRealTimers();
});

const app = () =>
  renderAsync(
    themed(
      <>
        <ApplicationWrappers>
          <PageProbe />
        </ApplicationWrappers>
        <WrappedDialog />
      </>,
    ),
  );

const showLoader = () => act(() => sl.get(ShowLoaderOverlay).call());
const openDialog = (open: boolean) => act(() => runInAction(() => dialogOpen.set(open)));
/**
 * Runs `show` inside `act` and hands its controller out through the outer variable, so a caller
 * goes on only after the resulting updates are applied.
 */
const showing = async (show: () => SnackBarController | undefined) => {
  let controller: SnackBarController | undefined;
  // Async, so that the icon font the bar loads settles inside it.
  await act(async () => {
    controller = show();
  });
  return controller;
};
/**
 * Takes the last layer in tree order as the top one. The explicit error makes a missing overlay
 * fail with a clear reason.
 */
const topLayer = () => {
  const layers = screen.getAllByTestId('overlay-layer');
  const top = layers[layers.length - 1];
  if (top === undefined) throw new Error('No overlay layer');
  return top;
};
/** The host whose bar is on screen now. */
const shownBy = (context: ElementContext | undefined) => context?.messenger?.current;

describe('choosing the messenger', () => {
  it('shows through the root messenger when nothing covers the page', async () => {
    await app();
    const bar = await showing(() => SnackBarUtils.showSuccess('Saved'));
    expect(rootScaffoldMessengerKey.currentState?.current).toBe(bar);
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
  });

  it('draws a bar without a context above the loader overlay', async () => {
    await app();
    await showLoader();
    await showing(() => SnackBarUtils.showSuccess('Saved'));
    // Both checks are needed: the first finds the bar in the loader's layer, the second proves
    // that the root host did not receive it.
    expect(within(topLayer()).getByText('Saved')).toBeTruthy();
    expect(rootScaffoldMessengerKey.currentState?.current).toBeUndefined();
  });

  it('draws above a wrapped dialog opened over the loader, then above the loader again', async () => {
    await app();
    await showLoader();
    // Kept from before the dialog opens, to check that the loader's host stays empty meanwhile and
    // that the very same context is on top again afterwards.
    const loaderTop = topContext();
    await openDialog(true);
    const inDialog = await showing(() => SnackBarUtils.showError('Code refused'));
    expect(within(screen.getByTestId('dialog')).getByText('Code refused')).toBeTruthy();
    expect(shownBy(loaderTop)).toBeUndefined();
    await openDialog(false);
    expect(topContext()).toBe(loaderTop);
    const afterDialog = await showing(() => SnackBarUtils.showWarning('Back on the loader'));
    expect(shownBy(loaderTop)).toBe(afterDialog);
    expect(within(topLayer()).getByText('Back on the loader')).toBeTruthy();
    expect(inDialog).not.toBe(afterDialog);
  });

  it("draws the page's bar above a dialog of the page, not dimmed and hidden under it", async () => {
    await app();
    await act(async () => {
      navigatorOf(pageKey.currentContext, true)?.push(() => <Text>Rename</Text>);
    });
    await showing(() => SnackBarUtils.showSuccess('Saved', { context: pageKey.currentContext }));
    // Hidden elements are included so that the bar is found wherever it was drawn; whether it is
    // hidden is decided by the walk through its ancestors.
    const bar = screen.getByTestId('snack-bar', { includeHiddenElements: true });
    expect(within(bar).getByText('Saved', { includeHiddenElements: true })).toBeTruthy();
    // Not inside the page, which the dialog's layer covers and hides.
    const ancestors: unknown[] = [];
    // Collects `aria-hidden` from every ancestor up to the root, since one hidden ancestor
    // anywhere on the way would hide the bar as well.
    for (let node = bar.parent; node !== null; node = node.parent) {
      ancestors.push(node.props['aria-hidden']);
    }
    expect(ancestors).not.toContain(true);
  });

  it('uses the given context before the top one, except for errors', async () => {
    await app();
    await showLoader();
    const page = pageKey.currentContext;
    // The page's context is still mounted under the loader, so it comes first in the search and
    // its host gets the bar although the loader is on top.
    const success = await showing(() => SnackBarUtils.showSuccess('Page bar', { context: page }));
    expect(shownBy(page)).toBe(success);
    const error = await showing(() => SnackBarUtils.showError('Top bar'));
    expect(within(topLayer()).getByText('Top bar')).toBeTruthy();
    // The error went to another host, so it neither replaced the page's bar nor waited behind it.
    expect(shownBy(page)).toBe(success);
    expect(error).not.toBe(success);
  });

  it('skips a given context that left the screen', async () => {
    const view = await app();
    // Read before the unmount: the second `app` call fills the key with a new page, and only this
    // older context is no longer mounted.
    const gone = pageKey.currentContext;
    await view.unmountAsync();
    await app();
    const bar = await showing(() => SnackBarUtils.showSuccess('Saved', { context: gone }));
    expect(rootScaffoldMessengerKey.currentState?.current).toBe(bar);
  });

  it('keeps a bar told just as the loader hides, in the root host, for its whole time', async () => {
    await app();
    await showLoader();
    const loaderTop = topContext();
    let first: SnackBarController | undefined;
    let second: SnackBarController | undefined;
    // As a screen does on a sent form: the loader hidden, then the bar told in the same turn.
    await act(async () => {
      sl.get(HideLoaderOverlay).call();
      first = SnackBarUtils.showSuccess('Day saved');
      second = SnackBarUtils.showInfo('Next one');
    });
    expect(shownBy(loaderTop)).toBeUndefined();
    expect(screen.queryAllByTestId('overlay-layer')).toHaveLength(0);
    expect(rootScaffoldMessengerKey.currentState?.current).toBe(first);
    expect(screen.getByText('Day saved')).toBeTruthy();
    const firstClosed = jest.fn();
    // The promise is not awaited, because it settles only after the clock is advanced below; the
    // mock records the reason for closing.
    void first?.closed.then(firstClosed);
    await act(async () => {
      // 4,900 ms is still short of the default 5,000 ms, so the first bar stays. The 200 ms added
      // next make 5,100 ms, which closes it and lets the second one in.
      jest.advanceTimersByTime(4_900);
    });
    expect(screen.getByText('Day saved')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(firstClosed).toHaveBeenCalledWith('timeout');
    expect(rootScaffoldMessengerKey.currentState?.current).toBe(second);
    await act(async () => {
      // Closed by hand, so the test need not advance through the second bar's own time.
      second?.close();
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows nothing and answers nothing when there is no messenger at all', () => {
    // Nothing is drawn in this test, so no candidate context is mounted and no root messenger
    // exists to fall back on.
    expect(SnackBarUtils.showSuccess('Nowhere')).toBeUndefined();
  });
});

describe('the bars', () => {
  it('go after 5 seconds, and the next waits for its turn', async () => {
    await app();
    await showing(() => SnackBarUtils.showSuccess('First'));
    await showing(() => SnackBarUtils.showSuccess('Second'));
    expect(screen.queryByText('Second')).toBeNull();
    // Stops one millisecond before the default duration, so together with the next step this pins
    // the change to exactly 5,000 ms.
    act(() => jest.advanceTimersByTime(4_999));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect([screen.queryByText('First'), screen.getByText('Second')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  // Both rows pass a press callback, which shows that the label alone decides: without it there is
  // no action and the padding stays at 16.
  it.each([
    ['with an action label', 'Undo', 8],
    ['without one', undefined, 16],
  ])('get their vertical padding %s', async (_name, actionLabel, padding) => {
    await app();
    const bar = await showing(() =>
      SnackBarUtils.showSuccess('Moved', { actionLabel, actionOnPressed: () => undefined }),
    );
    expect(bar?.bar.padding).toEqual({ horizontal: 16, vertical: padding });
  });

  it('close when their action is pressed, and run it', async () => {
    await app();
    const undo = jest.fn();
    const bar = await showing(() =>
      SnackBarUtils.showInfo('Moved', { actionLabel: 'Undo', actionOnPressed: undo }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    // The reason is `action` here, unlike the `timeout` of a bar that runs out.
    await expect(bar?.closed).resolves.toBe('action');
    expect([undo.mock.calls.length, screen.queryByText('Moved')]).toEqual([1, null]);
  });

  it('take the colours and the icon of their kind', async () => {
    await app();
    const bar = await showing(() => SnackBarUtils.showSuccess('Saved'));
    expect(bar?.bar.backgroundColor).toBe(argb(0xff49834b));
    expect(screen.UNSAFE_getAllByType(QuilvarIcon)[0]?.props.name).toBe(
      'check_circle_outline_rounded',
    );
  });

  // A stale context is treated differently for the two choices. For the host it is skipped, so the
  // bar still appears; for the theme it is not replaced by the top one, so no theme entry is
  // found.
  it('get the default colours and no icon when their theming context left the screen', async () => {
    const view = await app();
    const gone = pageKey.currentContext;
    await view.unmountAsync();
    await app();
    const bar = await showing(() => SnackBarUtils.showSuccess('Saved', { context: gone }));
    expect(bar?.bar.backgroundColor).toBeUndefined();
    expect(screen.UNSAFE_queryAllByType(QuilvarIcon)).toEqual([]);
  });

  it('lay out no empty title', async () => {
    await app();
    await showing(() => SnackBarUtils.show('Message', { title: '' }));
    expect(within(screen.getByTestId('snack-bar')).getAllByText(/./)).toHaveLength(1);
  });

  it('show the success text of showSuccessError exactly as given, without a title', async () => {
    await app();
    // The text looks like a key on purpose: it must come out untranslated. A single string in the
    // result also proves that no title was laid out.
    await showing(() => SnackBarUtils.showSuccessError('Not sent', true, 'sent_ok'));
    expect(
      within(screen.getByTestId('snack-bar'))
        .getAllByText(/./)
        .map((text) => text.props.children)
        // The icon font's glyph is a text too.
        .filter((children) => typeof children === 'string'),
    ).toEqual(['sent_ok']);
  });

  // These bars are built without a theme, so the background stays undefined and the text takes the
  // default colour, while the icon is passed by name.
  it.each([
    [
      'temporary',
      () => SnackBarUtils.showBiometricLockedOut(),
      'Too many attempts. Try again in a moment.',
    ],
    [
      'permanent',
      () => SnackBarUtils.showBiometricPermanentlyLockedOut(),
      'Biometrics are locked: unlock your device with your passcode to turn them back on.',
    ],
  ])('of a %s biometric lock-out carry the warning icon but no kind', async (_name, show, text) => {
    await app();
    const bar = await showing(show);
    expect(bar?.bar.backgroundColor).toBeUndefined();
    expect(screen.UNSAFE_getByType(QuilvarIcon).props.name).toBe('warning_amber_rounded');
    expect(screen.getByText(text)).toHaveStyle({
      color: quilvarThemeLight().snackBarTheme.contentTextColor,
    });
  });

  // Free text and an empty text give way to the generic wording, so "Saved!" reads "Done"; only
  // the known key gets a wording of its own.
  it.each([
    ['a free-text success', UpdateResponse.success(typeTag<string>('Text'), 'Saved!'), 'Done'],
    ['an empty error', UpdateResponse.error(typeTag<string>('Text'), ''), 'Something went wrong'],
    [
      'a known error key',
      UpdateResponse.error(typeTag<string>('Text'), 'document_upload_failed'),
      'The document could not be uploaded',
    ],
  ])('of an update response read %s as the app words it', async (_name, response, text) => {
    await app();
    await showing(() => SnackBarUtils.showUpdateResponse(response));
    expect(screen.getByText(text)).toBeTruthy();
  });
});
