/*
 * Drives the tap target with a `DevLabConsecutiveTapHandler` under a fake clock, so that gaps
 * between taps and the minute of the code are exact. The handler asks for the code through the
 * variable `promptCode`. The first group leaves a recorder there that counts the requests and
 * refuses them, while the second group puts the actual prompt in its place and types into its
 * field. Outcomes are read from the store, which each case takes afresh from its own locator
 * scope.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabStoreToken, DevLabTapHandlerToken } from '../../../../dependency_injection/tokens';
import { registerOverlayServices } from '../../../../test_support/overlay_services';
import { themed } from '../../../../test_support/themed';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { ApplicationWrappers } from '../../globals/application_wrappers';
import type { ElementContext } from '../../globals/element_context';
import { DevLabConsecutiveTapHandler } from '../../viewmodels/dev_lab/dev_lab_tap_handler';
import type { DevLabStore } from '../../viewmodels/dev_lab/stores/dev_lab_store';
import { ConsecutiveTapDevLabDisplay } from './consecutive_tap_dev_lab_display';
import { devLabCode, promptDevLabCode } from './dev_lab_code_prompt';

/**
 * Stands for the build digits in these cases; with the starting time it makes the code 3141059.
 */
const prefix = '314';
let store: DevLabStore;
/**
 * Gets one entry for each request of the code, so its length is the number of completed sequences.
 */
let prompts: ElementContext[];
/** What the code prompt answers in the cases that count taps only. */
let promptCode: (context: ElementContext) => Promise<boolean>;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  // Months count from 0, so 5 is June. Starting at 10:59:30 leaves half a minute, so advancing 30
  // seconds later on crosses into 11:00.
  jest.useFakeTimers({ now: new Date(2026, 5, 12, 10, 59, 30) });
  prompts = [];
  promptCode = async (context) => {
    prompts.push(context);
    return false;
  };
  sl.pushNewScope('lab access test', (locator) => {
    registerOverlayServices(locator);
    locator.registerSingleton(
      DevLabTapHandlerToken,
      new DevLabConsecutiveTapHandler({
        store: locator.get(DevLabStoreToken),
        // The arrow function looks the variable up at each call. Passing `promptCode` itself would
        // bind the recorder for good, and the replacement made by the second group would have no
        // effect.
        promptCode: (context) => promptCode(context),
      }),
    );
  });
  store = sl.get(DevLabStoreToken);
});
// The scope is taken down before the real timers return, and awaited so that the next case starts
// without it.
afterEach(async () => {
  await sl.popScopesTill('lab access test');
  jest.useRealTimers();
});

async function renderTitle(title = 'Documents'): Promise<void> {
  await renderAsync(
    themed(
      <ApplicationWrappers>
        <ConsecutiveTapDevLabDisplay>
          <Text>{title}</Text>
        </ConsecutiveTapDevLabDisplay>
      </ApplicationWrappers>,
    ),
  );
}

/** Taps the title `count` times, `gapMs` apart. */
async function tap(count: number, gapMs = 100): Promise<void> {
  // Time passes only between taps: ten taps span nine gaps, and the first tap of a later call
  // follows the previous one with no delay.
  for (let index = 0; index < count; index++) {
    if (index > 0) act(() => jest.advanceTimersByTime(gapMs));
    await act(async () => fireEvent.press(screen.getByTestId('dev-lab-tap-target')));
  }
}

describe('the tap sequence on a title', () => {
  // The limit is exclusive: gaps of 299 ms keep the sequence going, and a gap of 300 ms already
  // ends it.
  it.each([
    ['ten taps under 300 ms apart ask for the code', 10, 299, 1],
    ['nine do not', 9, 100, 0],
    ['a gap of exactly 300 ms breaks the sequence', 10, 300, 0],
  ])('%s', async (_case, count, gapMs, asked) => {
    await renderTitle();
    await tap(count, gapMs);
    expect(prompts).toHaveLength(asked);
  });

  it('starts again from nothing after the prompt, and after a pause', async () => {
    await renderTitle();
    await tap(10);
    // Nineteen taps in a row have given one prompt, so the count went back to zero at the tenth.
    // The next single tap completes the second ten.
    await tap(9);
    expect(prompts).toHaveLength(1);
    await tap(1);
    expect(prompts).toHaveLength(2);
    act(() => jest.advanceTimersByTime(300));
    await tap(9);
    expect(prompts).toHaveLength(2);
  });

  it('starts again when the title is rebuilt between two taps', async () => {
    await renderTitle('Documents');
    await tap(5);
    await screen.rerenderAsync(
      themed(
        <ApplicationWrappers>
          <ConsecutiveTapDevLabDisplay>
            <Text>Employers</Text>
          </ConsecutiveTapDevLabDisplay>
        </ApplicationWrappers>,
      ),
    );
    // Five taps before the rebuild and five after make no sequence of ten; only the five that
    // follow bring the count since the rebuild to ten.
    await tap(5);
    expect(prompts).toHaveLength(0);
    await tap(5);
    expect(prompts).toHaveLength(1);
  });

  it('with the button out, three taps put it away and leave the lab as it was', async () => {
    store.visible = true;
    await renderTitle();
    await tap(3);
    // The button and the lab are separate flags: the taps clear the first, leave the second true,
    // and ask for no code.
    expect([store.buttonVisible, store.visible, prompts.length]).toEqual([false, true, 0]);
  });

  it('with easy access on, three taps show the button without the lab, three more hide it', async () => {
    store.easyAccess = true;
    await renderTitle();
    await tap(3);
    expect([store.buttonVisible, store.visible]).toEqual([true, false]);
    await tap(3);
    expect([store.buttonVisible, store.visible, prompts.length]).toEqual([false, false, 0]);
  });

  it('offers nothing to tap without a child: a box of size zero', async () => {
    await renderAsync(themed(<ConsecutiveTapDevLabDisplay />));
    const target = screen.getByTestId('dev-lab-tap-target');
    // Keeps only host elements, whose type is a string, and drops the target itself, so the
    // expectation proves that a single empty box is inside.
    const inside = target.findAll((node) => typeof node.type === 'string' && node !== target);
    expect(inside.map((node) => StyleSheet.flatten(node.props.style))).toEqual([
      { width: 0, height: 0 },
    ]);
  });
});

describe('the code prompt', () => {
  // Runs after the outer `beforeEach`, so it replaces the recorder. The prompt gets a function,
  // not a date, and can therefore read the fake clock at the moment it needs it.
  beforeEach(() => {
    promptCode = (context) => promptDevLabCode(context, prefix, () => new Date());
  });

  const field = () => screen.getByLabelText('Code');
  // `thenMs` passes between typing and confirming, which lets a case cross a minute boundary with
  // the code already in the field.
  async function enter(text: string, thenMs = 0): Promise<void> {
    await act(async () => fireEvent.changeText(field(), text));
    act(() => jest.advanceTimersByTime(thenMs));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'global.valid' })));
  }

  it('is the build digits followed by the local time as hhmm', () => {
    // Hours and minutes are padded to two digits, so 7:05 becomes 0705, and the leading zero of
    // the build digits is kept.
    expect(devLabCode('042', new Date(2026, 0, 1, 7, 5))).toBe('0420705');
    expect(devLabCode('042', new Date(2026, 0, 1, 23, 59))).toBe('0422359');
  });

  it('shows the lab and its button when the code of the moment is confirmed', async () => {
    await renderTitle();
    await tap(10);
    // The nine gaps of 100 ms have moved the clock only to 10:59:30.9, so the minute is still 59.
    await enter(`${prefix}1059`);
    expect([store.visible, store.buttonVisible]).toEqual([true, true]);
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  // Blanks are not trimmed away before the comparison. In the last case the clock reads 11:00:00.9
  // at confirmation, when the expected code has become 3141100.
  it.each([
    ['a leading blank', ` ${prefix}1059`, 0],
    ['a trailing blank', `${prefix}1059 `, 0],
    ['another prefix', '3151059', 0],
    ['the minute of typing, confirmed in the next one', `${prefix}1059`, 30_000],
  ])('refuses %s and says nothing', async (_case, text, thenMs) => {
    const log = jest.spyOn(console, 'log');
    await renderTitle();
    await tap(10);
    await enter(text, thenMs);
    expect([store.visible, store.buttonVisible]).toEqual([false, false]);
    expect(screen.queryByLabelText('Code')).toBeNull();
    // A refused attempt must leave no trace of the build digits in the console output.
    for (const call of log.mock.calls) expect(String(call)).not.toContain(prefix);
  });

  it('compares with the code of the confirmation: typed at 10:59, confirmed at 11:00', async () => {
    await renderTitle();
    await tap(10);
    // The mirror of the refused late confirmation: this code is wrong while it is typed and right
    // when the button is pressed.
    await enter(`${prefix}1100`, 30_000);
    expect(store.visible).toBe(true);
  });
});
