/*
 * Exercises the language sheet through the hook that opens it: listing, choosing, dismissing,
 * dragging and unmounting. A small component hosts the hook and hands its opening function out,
 * `openSheet` calls that function, and the tests then act on the screen and check what is shown or
 * how the promise settles. The last test renders a single row without the sheet.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppLocale } from '../../../../core/localization/app_locale';
import type { ILocalizationHelper } from '../../../../core/localization/localization_helper';
import { fixedLocalization } from '../../../../../test_support/local_time_cases';
import { LocaleItem } from './locale_item';
import { useLocaleSelectorBottomSheet } from './show_locale_selector_bottom_sheet';

type Open = () => Promise<AppLocale | undefined>;

// A one-finger drag of `dy` points, in the touch history form the responder system reads.
function drag(target: ReactTestInstance, dy: number) {
  const touch = (pageY: number, timestamp: number) => ({
    touchActive: true,
    startPageX: 0,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: pageY,
    currentTimeStamp: timestamp,
    previousPageX: 0,
    previousPageY: 100,
    previousTimeStamp: 0,
  });
  // PanResponder works out `dy` from the touch history, not from `nativeEvent`, and skips a move
  // whose timestamp it has already counted; hence the times 0, 16 and 32.
  const event = (pageY: number, timestamp: number, active: boolean) => ({
    nativeEvent: { pageX: 0, pageY, timestamp, touches: [], changedTouches: [] },
    touchHistory: {
      touchBank: [{ ...touch(pageY, timestamp), touchActive: active }],
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
    },
  });
  // The order matters: the grant fixes the starting height, the move changes it and the release
  // decides. With a screen height H the sheet opens at 0.4 H and closes below 0.22 H, so a drag of
  // 600 closes it on screens under about 3333 high, and one of 100 leaves it open from about 556
  // up.
  fireEvent(target, 'responderGrant', event(100, 0, true));
  fireEvent(target, 'responderMove', event(100 + dy, 16, true));
  fireEvent(target, 'responderRelease', event(100 + dy, 32, false));
}

/**
 * A hook runs only inside a component, so this one calls it, renders the sheet and passes the
 * opening function to the test.
 */
function Caller({
  helper,
  onReady,
}: {
  helper: ILocalizationHelper;
  onReady: (open: Open) => void;
}) {
  const { sheet, showLocaleSelectorBottomSheet } = useLocaleSelectorBottomSheet(helper);
  useEffect(() => onReady(showLocaleSelectorBottomSheet), [onReady, showLocaleSelectorBottomSheet]);
  return sheet;
}

async function openSheet(languageTag = 'en') {
  // Fails the test at once, should the sheet be opened before the effect has delivered the real
  // function.
  let open: Open = () => Promise.reject(new Error('not rendered'));
  const view = await renderAsync(
    <Caller helper={fixedLocalization(languageTag)} onReady={(next) => (open = next)} />,
  );
  let choice: Promise<AppLocale | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored, not awaited: the promise settles only when the sheet closes, so waiting here would
    // never end.
    choice = open();
  });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it to settle.
  return { choice, view };
}

describe('the locale selector sheet', () => {
  it('lists the twelve languages by their own names and ticks the active one', async () => {
    await openSheet('en');
    expect(
      screen.getAllByRole('button', { name: /./ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining(['Français', 'English', 'Українська', 'Magyar']));
    // Each row draws one flag, so this counts the rows, of which the check above names only four.
    expect(screen.getAllByTestId(/^flag-/)).toHaveLength(12);
    expect(screen.getAllByTestId('locale-check')).toHaveLength(1);
    const englishRow = screen.getByRole('button', { name: 'English' });
    expect(englishRow).toContainElement(screen.getByTestId('locale-check'));
    expect(englishRow).toContainElement(screen.getByTestId('flag-gb'));
  });

  it('settles with the tapped language, the active one included, and closes', async () => {
    const { choice } = await openSheet('uk');
    const ukrainian = screen.getByRole('button', { name: 'Українська' });
    expect(ukrainian).toContainElement(screen.getByTestId('flag-ua'));
    fireEvent.press(ukrainian);
    await expect(choice).resolves.toEqual(new AppLocale('uk'));
    expect(screen.queryByTestId('locale-sheet')).toBeNull();
  });

  // The cases hold functions because the elements they look up exist only once the sheet is open.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('locale-sheet-backdrop'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    [
      'a drag down below the smallest size',
      () => drag(screen.getByTestId('locale-sheet-drag-area'), 600),
    ],
  ])('settles with nothing on %s', async (_case, dismiss) => {
    const { choice } = await openSheet();
    await act(async () => dismiss());
    await expect(choice).resolves.toBeUndefined();
    expect(screen.queryByTestId('locale-sheet')).toBeNull();
  });

  it('stays open after a short drag down', async () => {
    await openSheet();
    await act(async () => drag(screen.getByTestId('locale-sheet-drag-area'), 100));
    expect(screen.getByTestId('locale-sheet')).toBeTruthy();
  });

  it('settles with nothing when the calling screen goes away', async () => {
    const { choice, view } = await openSheet();
    // No tap or dismissal happens here; the hook's cleanup on unmount is what settles the promise.
    await view.unmountAsync();
    await expect(choice).resolves.toBeUndefined();
  });
});

it('shows a language outside the table by its country flag and its code', async () => {
  await renderAsync(<LocaleItem locale={new AppLocale('ja', 'JP')} />);
  // The table has no `ja`, so the flag comes from the country code `JP` in lower case and the name
  // from the language code.
  expect(screen.getByTestId('flag-jp')).toBeTruthy();
  expect(screen.getByText('ja')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
