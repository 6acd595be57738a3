/*
 * Checks the search bar from its owner's side, through the callbacks it makes, and from the user's
 * side, through its colours and buttons. A helper renders the bar and collects the callbacks as
 * strings in one list, so their order is tested too. The colours tell which mode the bar is in:
 * default, result after a non-empty submit, and focused on top of either.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { themed } from '../../../../../test_support/themed';
import { argb } from '../../../theme/argb_color';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { QuilvarIcon } from '../icons/quilvar_icon';
import { SearchBar } from './search_bar';

/**
 * The queries use translation keys, since no translations are loaded here. The field and the
 * search button share one key, so the field is found by placeholder and the button by role.
 */
const field = () => screen.getByPlaceholderText('search.label');
const bar = () => screen.getByTestId('search-bar');
const searchButton = () => screen.getByRole('button', { name: 'search.label' });
/**
 * A query that may return null, because the button exists only while there is text.
 */
const clearButton = () => screen.queryByRole('button', { name: 'search.filters.clean_button' });
/**
 * Reads the colour passed to the icon, not a rendered style; an icon name that is not on the
 * screen gives undefined.
 */
const iconColor = (name: string) =>
  (
    screen.UNSAFE_getAllByType(QuilvarIcon).find((icon) => icon.props.name === name)?.props as
      { color?: string } | undefined
  )?.color;

const light = quilvarThemeLight();
/**
 * The empty set stands for an enabled field without special states, the same input the bar uses
 * when no style overrides the fill.
 */
const defaultFill = light.inputDecorationTheme.fillColor(new Set());
/**
 * Written out rather than read from the theme, so a changed theme colour fails these tests.
 */
const resultFill = argb(0xfffef3e5);
const focusedSearchIcon = argb(0xfff65b0c);

async function renderBar(enabled = true) {
  const events: string[] = [];
  await renderAsync(
    themed(
      <SearchBar
        enabled={enabled}
        onChanged={(text) => events.push(`changed ${text}`)}
        onSubmit={() => events.push('submit')}
        onClear={() => events.push('clear')}
        borderRadius={12}
      />,
    ),
  );
  // The same array goes on filling after the return, so a test can compare it again after each
  // step.
  return events;
}

/**
 * Each text is the whole new value of the field, not one more keystroke.
 */
function type(...texts: string[]) {
  for (const text of texts) fireEvent.changeText(field(), text);
}

describe('SearchBar', () => {
  // The fake clock also holds back animation frames, which the delayed clearing depends on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells three edits and one submit, then takes the result style', async () => {
    const events = await renderBar();
    expect(bar()).toHaveStyle({ backgroundColor: defaultFill });
    type('a', 'ab', 'abc');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'abc' } });
    expect(events).toEqual(['changed a', 'changed ab', 'changed abc', 'submit']);
    expect(bar()).toHaveStyle({ backgroundColor: resultFill });
  });

  it('lays the focused colours over the result style', async () => {
    await renderBar();
    const idleIcon = iconColor('search');
    fireEvent(field(), 'focus');
    expect(iconColor('search')).toBe(focusedSearchIcon);
    // Focus alone recolours the icon but leaves the fill at its default.
    expect(bar()).toHaveStyle({ backgroundColor: defaultFill });
    type('payslip');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'payslip' } });
    // Both styles now apply: the fill comes from the result style, the icon colour from the
    // focused one.
    expect(bar()).toHaveStyle({ backgroundColor: resultFill });
    expect(iconColor('search')).toBe(focusedSearchIcon);
    fireEvent(field(), 'blur');
    expect(iconColor('search')).toBe(idleIcon);
    expect(bar()).toHaveStyle({ backgroundColor: resultFill });
  });

  it('leaves result mode as soon as the text is erased', async () => {
    await renderBar();
    type('abc');
    fireEvent.press(searchButton());
    expect(bar()).toHaveStyle({ backgroundColor: resultFill });
    // A shorter text that is not empty keeps result mode, even though it differs from what was
    // submitted.
    type('ab');
    expect(bar()).toHaveStyle({ backgroundColor: resultFill });
    type('');
    expect(bar()).toHaveStyle({ backgroundColor: defaultFill });
    expect(clearButton()).toBeNull();
  });

  it('submits an empty text without entering result mode', async () => {
    const events = await renderBar();
    // The owner still hears of the submit, but result mode depends on the submitted text not being
    // empty.
    fireEvent.press(searchButton());
    expect(events).toEqual(['submit']);
    expect(bar()).toHaveStyle({ backgroundColor: defaultFill });
  });

  it('clears after the frame, telling the owner through onClear only', async () => {
    const events = await renderBar();
    expect(clearButton()).toBeNull();
    type('abc');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'abc' } });
    // The cast only satisfies the type checker: the text typed above makes the button present.
    fireEvent.press(clearButton() as NonNullable<ReturnType<typeof clearButton>>);
    expect(events).toEqual(['changed abc', 'submit', 'clear']);
    // The owner has been told already, but the field keeps its text until the next animation
    // frame.
    expect(field().props.value).toBe('abc');
    // 50 ms is more than one frame of the fake clock, so the postponed clearing has run.
    act(() => jest.advanceTimersByTime(50));
    expect(field().props.value).toBe('');
    expect(bar()).toHaveStyle({ backgroundColor: defaultFill });
    expect(clearButton()).toBeNull();
    // Clearing sets the text directly instead of passing through the edit handler, so no empty
    // "changed" event follows.
    expect(events).toEqual(['changed abc', 'submit', 'clear']);
  });

  it('takes no input and no press while disabled', async () => {
    const events = await renderBar(false);
    // The edit is dropped because the field is not editable, the press because the button is
    // disabled.
    type('abc');
    fireEvent.press(searchButton());
    expect(events).toEqual([]);
    expect(field().props.editable).toBe(false);
  });
});
