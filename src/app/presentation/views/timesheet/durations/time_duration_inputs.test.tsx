import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../../test_support/overlay_services';
import { themed } from '../../../../../test_support/themed';
import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { Duration } from '../../../../core/utils/duration';
import { DayStatus } from '../../../../domain/entities/timesheet/day_status';
import { AbsenceReason } from '../../../../domain/entities/timesheet/day_time';
import { ApplicationWrappers } from '../../../globals/application_wrappers';
import { withOpacity } from '../../../theme/argb_color';
import { ChipCustomTheme } from '../../../theme/custom_theme_data';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { ThemeCustomExtension } from '../../../theme/theme_custom_extension';
import {
  type TimesheetDayFormFields,
  TimesheetDayFormStore,
} from '../../../viewmodels/timesheet/durations/timesheet_day_form_store';
import { EnsureVisibleContext } from '../../components/interaction/ensure_visible';
import { DurationPanelChip } from './duration_panel_chip';
import { emulateFocus } from './focus_emulation';
import { TimeDurationInputs, scrollIntoViewDelayMs } from './time_duration_inputs';

const theme = quilvarThemeLight();
const chips = ThemeCustomExtension.custom(theme).chipThemes;
const hours = (h: number, minutes = 0) => Duration.of({ hours: h, minutes });

beforeAll(async () => {
  assignLogger(createAppLogger());
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});
beforeEach(() => {
  // The panels' fades run on timers: held still, they draw nothing outside the test's acts.
  jest.useFakeTimers();
  sl.pushNewScope('duration inputs test', registerOverlayServices);
});
afterEach(() => {
  sl.popScopesTill('duration inputs test');
  jest.useRealTimers();
});
emulateFocus();

function form(fields: Partial<TimesheetDayFormFields> = {}) {
  return new TimesheetDayFormStore({
    readOnly: false,
    isNotWorked: false,
    dayStatus: DayStatus.inProgress,
    ...fields,
  });
}

const ensureVisible = jest.fn();

async function inputs(store: TimesheetDayFormStore) {
  ensureVisible.mockClear();
  return renderAsync(
    themed(
      <ApplicationWrappers>
        <EnsureVisibleContext.Provider value={ensureVisible}>
          <TimeDurationInputs store={store} />
        </EnsureVisibleContext.Provider>
      </ApplicationWrappers>,
      theme,
    ),
  );
}

type Panel = 'day' | 'night' | 'absence';
const header = (panel: Panel) => screen.getByTestId(`duration-panel-${panel}`);
const isOpen = (panel: Panel) =>
  StyleSheet.flatten(
    screen.getByTestId(`duration-panel-${panel}-body`, { includeHiddenElements: true }).props.style,
  ).display !== 'none';
const openPanels = () => (['day', 'night', 'absence'] as const).filter(isOpen);
const box = (panel: Panel, part: 'hours' | 'minutes') =>
  screen.getByTestId(`duration-field-${panel}-${part}`, { includeHiddenElements: true });
const tap = (element: ReturnType<typeof box>) =>
  act(() => {
    (element.parent?.instance as TextInput).focus();
  });
const chipOf = (panel: Panel) => {
  const chip = header(panel).findAll((node) => node.props.testID === 'timesheet-chip')[0];
  const texts = chip?.findAll(
    (node) => (node.type as unknown) === 'Text' && node.props.accessible !== false,
  );
  return {
    background: StyleSheet.flatten(chip?.props.style).backgroundColor as string,
    label: texts?.map((node) => node.props.children as string).join('') ?? '',
  };
};
const notWorkedBox = () => screen.getByRole('checkbox', { name: 'I did not work that day' });

describe('the panels', () => {
  it('open one at a time, each brought into view a moment after it opens', async () => {
    const store = form();
    await inputs(store);
    expect(openPanels()).toEqual([]);
    fireEvent.press(header('day'));
    expect(openPanels()).toEqual(['day']);
    fireEvent.press(header('absence'));
    expect(openPanels()).toEqual(['absence']);
    act(() => jest.advanceTimersByTime(scrollIntoViewDelayMs - 1));
    expect(ensureVisible).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    // The absence panel's whole body, reason included, comes into view.
    expect(ensureVisible).toHaveBeenCalledTimes(1);
    const [[element]] = ensureVisible.mock.calls as [[{ props: { testID: string } }]];
    expect(element.props.testID).toBe('duration-panel-absence-body');
    fireEvent.press(header('absence'));
    expect(openPanels()).toEqual([]);
  });

  it('keep what was typed in a closed panel', async () => {
    const store = form({ dayDuration: hours(8) });
    await inputs(store);
    fireEvent.press(header('day'));
    tap(box('day', 'minutes'));
    fireEvent.changeText(box('day', 'minutes'), '5');
    fireEvent.press(header('night'));
    fireEvent.press(header('day'));
    expect((box('day', 'minutes').props as TextInputProps).value).toBe('5');
  });

  it('write a valid time into the store, and keep the last one while the text is no time', async () => {
    const store = form({ dayDuration: hours(8) });
    await inputs(store);
    expect(chipOf('day')).toEqual({ background: chips.info.backgroundColor, label: '8H' });
    fireEvent.press(header('day'));
    tap(box('day', 'minutes'));
    fireEvent.changeText(box('day', 'minutes'), '5');
    expect([store.dayStore.duration, store.dayStore.hasError]).toEqual([hours(8), true]);
    expect(chipOf('day')).toEqual({ background: chips.error.backgroundColor, label: '' });
    fireEvent.changeText(box('day', 'minutes'), '50');
    expect([store.dayStore.duration, store.dayStore.hasError]).toEqual([hours(8, 50), false]);
    expect(chipOf('day')).toEqual({ background: chips.info.backgroundColor, label: '8H50' });
    expect(store.updated).toBe(true);
  });
});

describe('the panel chip', () => {
  it.each`
    case                        | fields                                                                    | hasError | variant                    | label
    ${'a day not worked'}       | ${{ isNotWorked: true, dayDuration: hours(20), nightDuration: hours(8) }} | ${true}  | ${undefined}               | ${'0H'}
    ${'a sum over 24 h'}        | ${{ dayDuration: hours(20), nightDuration: hours(8) }}                    | ${true}  | ${ChipCustomTheme.warning} | ${'20H'}
    ${'a text that is no time'} | ${{ dayDuration: hours(2) }}                                              | ${true}  | ${ChipCustomTheme.error}   | ${''}
    ${'a duration'}             | ${{ dayDuration: hours(7, 45) }}                                          | ${false} | ${ChipCustomTheme.info}    | ${'7H45'}
    ${'zero'}                   | ${{ dayDuration: Duration.zero }}                                         | ${false} | ${undefined}               | ${'0H'}
    ${'nothing entered'}        | ${{}}                                                                     | ${false} | ${undefined}               | ${'0H'}
  `('shows "$label" for $case', async ({ fields, hasError, variant, label }) => {
    const store = form(fields);
    store.setupValidations();
    store.dayStore.hasError = hasError;
    // A change runs the checks, as the worker's first edit does.
    store.isNotWorked = !store.isNotWorked;
    store.isNotWorked = !store.isNotWorked;
    await renderAsync(themed(<DurationPanelChip store={store} panel={store.dayStore} />, theme));
    const chip = screen.getByTestId('timesheet-chip');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(
      variant === undefined
        ? withOpacity(theme.colorScheme.onSurface, 0.12)
        : chips.of(variant as ChipCustomTheme).backgroundColor,
    );
    const texts = chip.findAll(
      (node) => (node.type as unknown) === 'Text' && node.props.accessible !== false,
    );
    expect(texts.map((node) => node.props.children as string).join('')).toBe(label);
  });
});

describe('a day not worked', () => {
  it('closes the panels, greys the fields, hides the error and comes back as it was', async () => {
    const store = form({
      dayDuration: hours(20),
      nightDuration: hours(3),
      absenceDuration: hours(2),
      absenceReason: AbsenceReason.sickness,
    });
    await inputs(store);
    fireEvent.press(header('absence'));
    tap(box('absence', 'hours'));
    fireEvent.changeText(box('absence', 'hours'), '3');
    expect(screen.getByText('The total cannot exceed 24 hours')).toBeTruthy();

    fireEvent.press(notWorkedBox());
    expect(store.isNotWorked).toBe(true);
    expect(openPanels()).toEqual([]);
    expect(screen.queryByText('The total cannot exceed 24 hours')).toBeNull();
    expect((['day', 'night', 'absence'] as const).map((panel) => chipOf(panel).label)).toEqual([
      '0H',
      '0H',
      '0H',
    ]);
    expect((box('day', 'hours').props as TextInputProps).editable).toBe(false);
    expect(
      screen.getByTestId('absence-reason', { includeHiddenElements: true }).props
        .accessibilityState,
    ).toMatchObject({ disabled: true });
    fireEvent.press(header('day'));
    expect(openPanels()).toEqual([]);

    fireEvent.press(notWorkedBox());
    expect(openPanels()).toEqual(['absence']);
    expect(screen.getByText('The total cannot exceed 24 hours')).toBeTruthy();
    expect(chipOf('absence').label).toBe('3H');
  });

  it('cannot be switched on a read-only day, whose boxes take no keystroke', async () => {
    const store = form({ readOnly: true, dayDuration: hours(7) });
    await inputs(store);
    fireEvent.press(notWorkedBox());
    expect(store.isNotWorked).toBe(false);
    fireEvent.press(header('day'));
    expect((box('day', 'hours').props as TextInputProps).editable).toBe(false);
  });
});

describe('the absence reason', () => {
  it('is chosen in a list, and stays shown, disabled, once the absence is zero', async () => {
    const store = form({ absenceDuration: hours(2) });
    await inputs(store);
    fireEvent.press(header('absence'));
    tap(box('absence', 'minutes'));
    fireEvent.changeText(box('absence', 'minutes'), '30');
    expect(screen.getByText('This field is required')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Reason for absence' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Bad weather' })));
    expect(store.absenceStore.reason).toBe(AbsenceReason.badWeather);
    expect(screen.queryByText('This field is required')).toBeNull();

    tap(box('absence', 'hours'));
    fireEvent.changeText(box('absence', 'hours'), '0');
    tap(box('absence', 'minutes'));
    fireEvent.changeText(box('absence', 'minutes'), '00');
    const field = screen.getByRole('button', { name: 'Reason for absence, Bad weather' });
    expect(field.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

it('watches the form while shown, and stops when it goes', async () => {
  const store = form();
  const shown = await inputs(store);
  expect(store.reactionDisposers).toHaveLength(5);
  await shown.unmountAsync();
  expect(store.reactionDisposers).toHaveLength(0);
  store.dayStore.duration = hours(1);
  expect(store.updated).toBe(false);
});
