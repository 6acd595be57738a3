/*
 * Exercises the confirm, prompt, alert, themed and loading dialogs through their buttons, the
 * backdrop and a simulated back button. A test usually mounts the page with renderPage, which
 * gives the context the dialogs are opened from, then starts a dialog with open and acts on the
 * screen before awaiting its answer. The page's visibility and the list of back listeners are
 * module state, reset before each test along with a new service locator scope.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { FormValidator } from '../../../core/utils/form_validator';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import { type ElementContext, GlobalKey, useElementContext } from '../../globals/element_context';
import { topContext } from '../../globals/on_top_context';
import { quilvarThemeLight } from '../../theme/quilvar_theme';
import { SnackBarUtils } from '../snack_bar_utils';
import { alert } from './alert';
import { confirm } from './confirm';
import { showLoadingDialog } from './loading_dialog';
import { prompt } from './prompt';
import { ThemedAlertDialog } from './themed_alert_dialog';

const pageKey = new GlobalKey('page');

function Page() {
  useElementContext(pageKey);
  return <Text>Documents</Text>;
}

/**
 * A MobX box rather than component state, so that a test can unmount the page from outside React
 * while the wrappers around it stay mounted.
 */
const pageShown = observable.box(true);
const Pages = observer(function Pages() {
  return pageShown.get() ? <Page /> : null;
});

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
/**
 * Kept in order of registration; pressBack walks it from the end.
 */
let backListeners: BackListener[] = [];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 } as const;

/** The system back button: the listener added last answers first, as the platform does. */
function pressBack() {
  act(() => {
    // The copy keeps reverse from reordering the list itself. The loop ends at the first listener
    // that answers true, so a press reaches an older listener only when the newer ones decline it.
    for (const listener of [...backListeners].reverse()) if (listener(backPress) === true) return;
  });
}

// pushDialog logs a warning when its place has left the screen, so a logger has to be assigned
// before such a test runs.
beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  runInAction(() => pageShown.set(true));
  backListeners = [];
  // No hardware button exists here, so the spy collects the listeners for pressBack to call.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    // Filtering makes a new list and drops the listener by identity, so a dialog that closes stops
    // answering later presses.
    return { remove: () => (backListeners = backListeners.filter((each) => each !== listener)) };
  });
  // The overlay services go into a scope of their own, which afterEach pops by this same name.
  sl.pushNewScope('dialogs test', (locator) => registerOverlayServices(locator));
});
afterEach(() => {
  sl.popScopesTill('dialogs test');
  jest.restoreAllMocks();
});

async function renderPage(): Promise<ElementContext> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <Pages />
      </ApplicationWrappers>,
    ),
  );
  const context = pageKey.currentContext;
  if (context === undefined) throw new Error('The page is not mounted');
  return context;
}

/** Starts a dialog and lets it render; its answer is read later. */
async function open<T>(show: () => Promise<T>): Promise<{ readonly answer: Promise<T> }> {
  let answer: Promise<T> | undefined;
  await act(async () => {
    // Not awaited here: the promise settles only after a later press, and waiting for it inside
    // act would hang.
    answer = show();
  });
  if (answer === undefined) throw new Error('No dialog');
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the dialog would have to close before the test could press anything.
  return { answer };
}

const press = (label: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
/**
 * The toolkit derives the backdrop's test id from the dialog's own, which DialogFrame sets to
 * "dialog" by default.
 */
const tapOutside = () => act(async () => fireEvent.press(screen.getByTestId('dialog-backdrop')));
/**
 * A missing state or flag counts as enabled, while a button that is not on screen makes getByRole
 * throw instead of answering false.
 */
const isEnabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled !== true;
/**
 * The anchored pattern matches "dialog" and "loading-dialog" but not "dialog-backdrop", which
 * would otherwise be counted as well.
 */
const dialogs = () => screen.queryAllByTestId(/^(loading-)?dialog$/).length;
const loading = () => screen.queryByTestId('loading-dialog');

describe('confirm', () => {
  // Default buttons are found by their translation keys, as tr answers the key itself in these
  // tests.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the confirm button', () => press('global.confirm_dialog.confirm_button'), true],
    ['the cancel button', () => press('global.confirm_dialog.cancel_button'), false],
    ['the back button', async () => pressBack(), false],
    ['a tap outside', tapOutside, false],
  ])('answers for %s', async (_how, answerBy, expected) => {
    const context = await renderPage();
    const { answer } = await open(() => confirm(context, 'Delete the document?'));
    expect(screen.getByText('Delete the document?')).toBeTruthy();
    await answerBy();
    await expect(answer).resolves.toBe(expected);
    expect(dialogs()).toBe(0);
  });

  it('stays open on a tap outside when the barrier may not close it, but not on back', async () => {
    const context = await renderPage();
    const { answer } = await open(() =>
      confirm(context, 'Sign now?', { barrierDismissible: false, confirmText: 'Sign' }),
    );
    await tapOutside();
    expect(dialogs()).toBe(1);
    // barrierDismissible governs the backdrop alone; confirm passes backDismissible in either
    // case, so back pops the route with false.
    pressBack();
    await expect(answer).resolves.toBe(false);
  });

  it('shows a destructive confirmation in the error colours', async () => {
    const context = await renderPage();
    await open(() =>
      confirm(context, 'Delete?', { isDestructiveAction: true, confirmText: 'Delete' }),
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    // The style may be a nested list, so it is flattened to read the background that wins. Without
    // isDestructiveAction the button would take the secondary colour.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(
      quilvarThemeLight().colorScheme.error,
    );
  });
});

describe('prompt', () => {
  const name = { label: 'Folder name' };
  const field = () => screen.getByLabelText('Folder name');
  const type = (text: string) => act(async () => fireEvent.changeText(field(), text));

  it('enables OK only after an edit, and answers the text the field holds', async () => {
    const context = await renderPage();
    const { answer } = await open(() =>
      prompt(context, {
        initialValue: 'Payslips',
        inputDecoration: name,
        validator: FormValidator.required(),
      }),
    );
    expect(field().props.value).toBe('Payslips');
    expect(isEnabled('global.valid')).toBe(false);
    await type('Payslips2');
    expect(isEnabled('global.valid')).toBe(true);
    // Back to the initial text: "Payslips", "Payslips2", "Payslips". The button can still be
    // pressed, since what counts is that an edit took place, not that the text differs.
    await type('Payslips');
    await press('global.valid');
    await expect(answer).resolves.toBe('Payslips');
  });

  it('follows the validity of each edit and shows the message', async () => {
    const context = await renderPage();
    await open(() =>
      prompt(context, { inputDecoration: name, validator: FormValidator.required() }),
    );
    // Spaces alone fail the required rule, so an edit by itself is not enough to enable the
    // button.
    await type('   ');
    expect(isEnabled('global.valid')).toBe(false);
    expect(screen.getByText('global.errors.validation.required_field')).toBeTruthy();
    await type('Taxes');
    expect(isEnabled('global.valid')).toBe(true);
    expect(screen.queryByText('global.errors.validation.required_field')).toBeNull();
  });

  it('stays open while the submission is refused, and answers nothing on cancel', async () => {
    const context = await renderPage();
    // Resolving to false refuses the text and keeps the dialog open; any text but "Taken" is
    // accepted.
    const didSubmit = jest.fn((text: string) => Promise.resolve(text !== 'Taken'));
    const { answer } = await open(() => prompt(context, { inputDecoration: name, didSubmit }));
    await type('Taken');
    await press('global.valid');
    expect(didSubmit).toHaveBeenCalledWith('Taken');
    expect(dialogs()).toBe(1);
    await press('global.cancel');
    // Cancelling answers undefined, not the text that was last refused.
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers once a later submission is accepted', async () => {
    const context = await renderPage();
    const didSubmit = jest.fn((text: string) => Promise.resolve(text !== 'Taken'));
    const { answer } = await open(() => prompt(context, { inputDecoration: name, didSubmit }));
    await type('Taken');
    await press('global.valid');
    await type('Free');
    await press('global.valid');
    await expect(answer).resolves.toBe('Free');
    // Each press submits the text held at that moment, so a refusal neither blocks the next
    // attempt nor repeats the old text.
    expect(didSubmit.mock.calls).toEqual([['Taken'], ['Free']]);
  });

  it('takes no second tap while a submission runs', async () => {
    const context = await renderPage();
    // Replaced by the pending promise's resolver once didSubmit is called, so the test decides
    // when the submission ends.
    let accept: (accepted: boolean) => void = () => undefined;
    const didSubmit = jest.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    const { answer } = await open(() => prompt(context, { inputDecoration: name, didSubmit }));
    await type('Taxes');
    await press('global.valid');
    expect(isEnabled('global.valid')).toBe(false);
    await act(async () => accept(true));
    await expect(answer).resolves.toBe('Taxes');
    expect(didSubmit).toHaveBeenCalledTimes(1);
  });

  it('submits once for two taps in one tick', async () => {
    const context = await renderPage();
    let accept: (accepted: boolean) => void = () => undefined;
    const didSubmit = jest.fn(() => new Promise<boolean>((resolve) => (accept = resolve)));
    const { answer } = await open(() => prompt(context, { inputDecoration: name, didSubmit }));
    await type('Taxes');
    // Both presses sit in one act, so no render comes between them and the button is not yet drawn
    // as disabled at the second. Disabling it on render would not be enough to keep didSubmit to
    // one call.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'global.valid' }));
      fireEvent.press(screen.getByRole('button', { name: 'global.valid' }));
    });
    await act(async () => accept(true));
    await expect(answer).resolves.toBe('Taxes');
    expect(didSubmit).toHaveBeenCalledTimes(1);
  });

  it('answers nothing for a tap outside', async () => {
    const context = await renderPage();
    const { answer } = await open(() => prompt(context, { inputDecoration: name }));
    // Typed first to show that a dismissal discards the text instead of answering it.
    await type('Taxes');
    await tapOutside();
    await expect(answer).resolves.toBeUndefined();
  });

  it('puts the field where the content builder says', async () => {
    const context = await renderPage();
    await open(() =>
      prompt(context, {
        inputDecoration: name,
        contentBuilder: (_context, input) => (
          <>
            <Text>Names are shown to your agency.</Text>
            {input}
          </>
        ),
      }),
    );
    expect(screen.getByText('Names are shown to your agency.')).toBeTruthy();
    // getByLabelText throws on two matches, so this also shows that the field is not drawn a
    // second time outside the builder's content.
    expect(field()).toBeTruthy();
  });
});

describe('alert', () => {
  it('completes when its button closes it', async () => {
    const context = await renderPage();
    // Set in the then callback, so it turns true only once alert's promise has resolved.
    let closed = false;
    await open(() =>
      alert(context, { title: 'Saved', content: 'Your document is in your safe.' }).then(() => {
        closed = true;
      }),
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    await press('global.ok');
    expect(closed).toBe(true);
    expect(dialogs()).toBe(0);
  });

  it('takes the snack bars shown while it is open above its barrier when asked', async () => {
    const context = await renderPage();
    await open(() => alert(context, { content: 'Plain' }));
    const root = topContext();
    await open(() => alert(context, { content: 'Above', showSnackbarAboveBarrier: true }));
    const above = topContext();
    // The first alert has no wrapper, so root is still the context beneath the dialogs; the second
    // one's wrapper puts a context of its own on top.
    expect(above).not.toBe(root);
    await act(async () => {
      SnackBarUtils.showInfo('Copied');
    });
    expect(above?.messenger?.current?.bar).toBeDefined();
    // The bar goes to the topmost messenger alone; on the root's it would be drawn beneath the
    // dialog's barrier.
    expect(root?.messenger?.current).toBeUndefined();
  });
});

describe('ThemedAlertDialog', () => {
  it('stays open until an action closes it, and answers that action’s result', async () => {
    const context = await renderPage();
    const presenter = new ThemedAlertDialog(() => context);
    const { answer } = await open(() =>
      presenter.show<string>({
        title: 'Biometrics',
        content: 'Too many attempts.',
        actions: [
          { label: 'Retry', onPress: () => undefined },
          { label: 'Settings', destructive: true, onPress: (dialog) => dialog.pop('settings') },
        ],
      }),
    );
    // This action never calls pop, so the dialog remains. The next one pops with "settings", which
    // becomes the answer.
    await press('Retry');
    expect(dialogs()).toBe(1);
    await press('Settings');
    await expect(answer).resolves.toBe('settings');
    expect(dialogs()).toBe(0);
  });

  // Nothing is rendered: the lookup gives undefined, and show has to resolve rather than wait for
  // a dialog that cannot open.
  it('answers nothing when no root view is on screen', async () => {
    await expect(
      new ThemedAlertDialog(() => undefined).show({ title: 't', content: 'c', actions: [] }),
    ).resolves.toBeUndefined();
  });
});

describe('showLoadingDialog', () => {
  it('closes its own dialog, not the one opened above it', async () => {
    const context = await renderPage();
    let close: () => void = () => undefined;
    await act(async () => {
      close = showLoadingDialog(context, false);
    });
    expect(loading()).not.toBeNull();
    // Opened second, so it lies above the loading dialog when close runs. A closer that popped the
    // top route would take this one instead.
    const { answer } = await open(() => confirm(context, 'Keep the draft?'));
    await act(async () => close());
    expect(loading()).toBeNull();
    expect(screen.getByText('Keep the draft?')).toBeTruthy();
    // The loading dialog is already gone, so a repeated call must not fall through to the dialog
    // that is left.
    await act(async () => close());
    expect(screen.getByText('Keep the draft?')).toBeTruthy();
    await press('global.confirm_dialog.confirm_button');
    await expect(answer).resolves.toBe(true);
  });

  // The second value is the number of dialogs left after one back press: 1 when the loading dialog
  // is not dismissible, 0 when it is.
  it.each([
    [false, 1],
    [true, 0],
  ])('closes on the back button only when dismissible (%s)', async (dismissible, left) => {
    const context = await renderPage();
    await act(async () => {
      showLoadingDialog(context, dismissible);
    });
    pressBack();
    expect(dialogs()).toBe(left);
  });

  it('can still be closed after the calling screen has gone', async () => {
    const context = await renderPage();
    let close: () => void = () => undefined;
    await act(async () => {
      close = showLoadingDialog(context, false);
    });
    // Unmounts the page but not the wrappers, so the dialog outlives the place it was opened from
    // and its closer cannot depend on that place being mounted.
    act(() => runInAction(() => pageShown.set(false)));
    await act(async () => close());
    expect(dialogs()).toBe(0);
  });

  it('shows nothing for a place that left the screen, and its closer does nothing', async () => {
    const context = await renderPage();
    // The context was taken while the page was mounted and is now stale, which is the case under
    // test.
    act(() => runInAction(() => pageShown.set(false)));
    const close = showLoadingDialog(context, false);
    expect(() => close()).not.toThrow();
    // pushDialog finds no navigator and gives no route, which confirm turns into false without
    // waiting for anyone.
    await expect(confirm(context, 'Anyone?')).resolves.toBe(false);
  });
});
