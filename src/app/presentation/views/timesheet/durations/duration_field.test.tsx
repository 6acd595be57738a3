import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { TextInput, TextInputProps } from 'react-native';

import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import {
  assignLogger,
  createAppLogger,
  logger,
  setLogsEnabled,
} from '../../../../core/logger/logger';
import { Duration } from '../../../../core/utils/duration';
import { themed } from '../../../../../test_support/themed';
import { DurationField } from './duration_field';
import {
  type DurationFieldValue,
  HourInputFormatter,
  MinuteInputFormatter,
  hoursValidator,
  minutesValidator,
} from './duration_input_formatters';
import { emulateFocus, focusedTestID } from './focus_emulation';

const invalid = 'Invalid';

beforeAll(async () => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
afterAll(() => setLogsEnabled(false));
emulateFocus();

describe('the keystroke filters', () => {
  it.each`
    previous | proposed | kept    | complete
    ${''}    | ${'2'}   | ${'2'}  | ${false}
    ${''}    | ${'3'}   | ${'3'}  | ${true}
    ${'2'}   | ${'23'}  | ${'23'} | ${true}
    ${'2'}   | ${'24'}  | ${'2'}  | ${false}
    ${'0'}   | ${'05'}  | ${'05'} | ${true}
    ${'1'}   | ${'1a'}  | ${'1'}  | ${false}
    ${'12'}  | ${'123'} | ${'12'} | ${false}
    ${'12'}  | ${''}    | ${''}   | ${false}
  `('hours: $previous then $proposed keeps "$kept"', ({ previous, proposed, kept, complete }) => {
    const onComplete = jest.fn();
    expect(new HourInputFormatter(onComplete).formatEditUpdate(previous, proposed)).toBe(kept);
    expect(onComplete).toHaveBeenCalledTimes(complete ? 1 : 0);
  });

  it.each`
    previous | proposed | kept
    ${''}    | ${'6'}   | ${''}
    ${''}    | ${'5'}   | ${'5'}
    ${'5'}   | ${'59'}  | ${'59'}
    ${'0'}   | ${'09'}  | ${'09'}
    ${'5'}   | ${'5x'}  | ${'5'}
    ${''}    | ${'60'}  | ${''}
    ${'59'}  | ${'590'} | ${'59'}
    ${'5'}   | ${''}    | ${''}
  `('minutes: $previous then $proposed keeps "$kept"', ({ previous, proposed, kept }) => {
    expect(new MinuteInputFormatter().formatEditUpdate(previous, proposed)).toBe(kept);
  });
});

describe('the validators', () => {
  it.each`
    text         | hours        | minutes
    ${undefined} | ${undefined} | ${undefined}
    ${''}        | ${undefined} | ${undefined}
    ${'0'}       | ${undefined} | ${undefined}
    ${'5'}       | ${undefined} | ${invalid}
    ${'05'}      | ${undefined} | ${undefined}
    ${'23'}      | ${undefined} | ${undefined}
    ${'24'}      | ${invalid}   | ${undefined}
    ${'59'}      | ${invalid}   | ${undefined}
    ${'1a'}      | ${invalid}   | ${invalid}
  `('"$text" gives $hours as hours and $minutes as minutes', ({ text, hours, minutes }) => {
    expect(hoursValidator(text)).toBe(hours);
    expect(minutesValidator(text)).toBe(minutes);
  });

  it('log the text and the verdict only', () => {
    hoursValidator('24');
    minutesValidator('0');
    minutesValidator(undefined);
    expect(
      logger()
        .history.slice(-3)
        .map((record) => record.message),
    ).toEqual([
      '_hoursValidator(24) / invalid',
      '_minutesValidator(0) / only one zero is considered valid / valid',
      '_minutesValidator(null) / value null (considered as 0)/ valid',
    ]);
  });
});

const hoursBox = () => screen.getByTestId('duration-field-hours');
const minutesBox = () => screen.getByTestId('duration-field-minutes');
const box = (name: Box) => (name === 'hours' ? hoursBox() : minutesBox());
const text = (name: Box) => (box(name).props as TextInputProps).value;
const message = (name: Box) =>
  screen.getByTestId(`duration-field-${name}-error`).props.children as string;

type Box = 'hours' | 'minutes';

async function field(initialDuration?: Duration, readOnly = false) {
  const onChange = jest.fn<void, [DurationFieldValue]>();
  await renderAsync(
    themed(
      <DurationField
        initialDuration={initialDuration}
        enabled
        readOnly={readOnly}
        onChange={onChange}
        label="Day hours"
      />,
    ),
  );
  return onChange;
}

/** A tap on a box gives it the focus, as the phone does. */
const tap = (name: Box) =>
  act(() => {
    (box(name).parent?.instance as TextInput).focus();
  });

/** A keystroke: the text the box proposes, then what shows, the message and the focused box. */
type Key = readonly [Box, string, string, string, Box];

describe('DurationField', () => {
  it.each<[string, readonly Key[]]>([
    ['hours 2 waits for a second digit', [['hours', '2', '2', '', 'hours']]],
    ['hours 3 moves to the minutes', [['hours', '3', '3', '', 'minutes']]],
    [
      'hours 23 moves to the minutes',
      [
        ['hours', '2', '2', '', 'hours'],
        ['hours', '23', '23', '', 'minutes'],
      ],
    ],
    [
      'hours 24 is refused',
      [
        ['hours', '2', '2', '', 'hours'],
        ['hours', '24', '2', '', 'hours'],
      ],
    ],
    ['a letter is refused', [['hours', 'a', '', '', 'hours']]],
    [
      'a third digit is refused',
      [
        ['hours', '1', '1', '', 'hours'],
        ['hours', '12', '12', '', 'minutes'],
        ['minutes', '4', '4', invalid, 'minutes'],
      ],
    ],
    [
      'minutes 6 is refused, 5 waits, 59 is a time',
      [
        ['hours', '7', '7', '', 'minutes'],
        ['minutes', '6', '', '', 'minutes'],
        ['minutes', '5', '5', invalid, 'minutes'],
        ['minutes', '59', '59', '', 'minutes'],
        ['minutes', '590', '59', '', 'minutes'],
      ],
    ],
    [
      'minutes 60 is refused',
      [
        ['hours', '9', '9', '', 'minutes'],
        ['minutes', '60', '', '', 'minutes'],
      ],
    ],
  ])('%s', async (_, keys) => {
    await field();
    tap('hours');
    for (const [name, proposed, shown, shownMessage, focused] of keys) {
      if (focusedTestID() !== `duration-field-${name}`) tap(name);
      fireEvent.changeText(box(name), proposed);
      expect([text(name), message(name), focusedTestID()]).toEqual([
        shown,
        shownMessage,
        `duration-field-${focused}`,
      ]);
    }
  });

  it('reports each accepted keystroke, and a duration only while both texts are times', async () => {
    const onChange = await field(Duration.of({ hours: 8 }));
    tap('hours');
    fireEvent.changeText(hoursBox(), '86');
    fireEvent.changeText(hoursBox(), '');
    fireEvent.changeText(hoursBox(), '1');
    tap('minutes');
    fireEvent.changeText(minutesBox(), '3');
    fireEvent.changeText(minutesBox(), '30');
    expect(onChange.mock.calls.map(([value]) => value.toString())).toEqual([
      'DurationFieldValue{hoursErrorText: null, minutesErrorText: null, duration: 0:00:00.000000}',
      'DurationFieldValue{hoursErrorText: null, minutesErrorText: null, duration: 1:00:00.000000}',
      `DurationFieldValue{hoursErrorText: null, minutesErrorText: ${invalid}, duration: null}`,
      'DurationFieldValue{hoursErrorText: null, minutesErrorText: null, duration: 1:30:00.000000}',
    ]);
  });

  it('starts from the initial duration: whole hours, then minutes on two digits', async () => {
    await field(Duration.of({ hours: 8, minutes: 5 }));
    expect([text('hours'), text('minutes')]).toEqual(['8', '05']);
  });

  it('tidies the texts on focus and blur, without a change', async () => {
    const onChange = await field(Duration.zero);
    expect([text('hours'), text('minutes')]).toEqual(['0', '00']);
    tap('hours');
    expect(text('hours')).toBe('');
    tap('minutes');
    // An emptied hours box means 0 again; the minutes 00 make room for the worker's digits.
    expect([text('hours'), text('minutes')]).toEqual(['0', '']);
    tap('hours');
    expect([text('hours'), text('minutes')]).toEqual(['', '00']);
    fireEvent.changeText(hoursBox(), '0');
    fireEvent.changeText(hoursBox(), '05');
    expect([text('hours'), focusedTestID()]).toEqual(['5', 'duration-field-minutes']);
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(onChange.mock.calls.at(-1)?.[0].duration).toEqual(Duration.of({ hours: 5 }));
  });

  it('read only, keeps its texts through focus changes and refuses edits', async () => {
    const onChange = await field(Duration.zero, true);
    tap('hours');
    tap('minutes');
    fireEvent.changeText(minutesBox(), '5');
    expect([text('hours'), text('minutes')]).toEqual(['0', '00']);
    expect(onChange).not.toHaveBeenCalled();
  });
});
