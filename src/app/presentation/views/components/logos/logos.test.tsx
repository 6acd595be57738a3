/*
 * Covers the logo helpers as plain functions (colour hash, failure memory, corner radii, decode
 * width), then renders EntityLogo and CircleImage inside the themed wrapper. The rendered cases
 * share one spy on Image.loadAsync, so no picture is fetched and each case that expects a load
 * sets its outcome before rendering. The process-wide failure memory and the service locator
 * outlive a single case, which is why the retry case and the fromCode case undo their changes in
 * finally blocks.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';
import { StyleSheet } from 'react-native';

import { sl } from '../../../../../dependency_injection/service_locator';
import { themed } from '../../../../../test_support/themed';
import { GetUserEntity } from '../../../../domain/usecases/employers/get_user_entity';
import { BorderRadiusMode, BorderRadiusModeX } from './border_radius_mode';
import { cacheWidth } from './cached_image_support';
import { CircleImage } from './circle_image';
import { EntityLogo } from './entity_logo';
import { LogoFailures, logoFailures } from './logo_failures';
import { stringToColor } from './string_to_color';

// For 'abc' the hash is (97 * 31 + 98) * 31 + 99 = 96354, or 0x017862; the two low bytes then
// swap, giving red 01, green 62, blue 78 and so ff016278. The empty text keeps the hash at 0,
// which is opaque black.
describe('stringToColor', () => {
  it.each([
    ['', 'ff000000'],
    ['a', 'ff006100'],
    ['abc', 'ff016278'],
    // Past 2^53 the hash wraps as a 64-bit integer, here to a negative value.
    ["Société Générale d'Intérim", 'ff9f5e2b'],
    ['東京物流株式会社', 'ff325c45'],
    ['Łódź Przewozy', 'ff1a9c8e'],
  ])('of %j is 0x%s', (text, colour) => {
    // The colour is built by addition, not by a 32-bit shift, so it stays positive and prints as
    // eight hex digits without a sign.
    expect(stringToColor(text).toString(16)).toBe(colour);
  });
});

describe('LogoFailures', () => {
  // The fake clock must be in place before contains() schedules its reset, or advancing the time
  // would not fire it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts an address failing at its third failure, until 60 s after it was first found so', () => {
    const failures = new LogoFailures();
    const url = 'https://logos.example.test/a.png';
    failures.add(url);
    failures.add(url);
    expect(failures.contains(url)).toBe(false);
    failures.add(url);
    // Nothing is scheduled yet, because add() only counts; these 30 s must not shorten the minute.
    jest.advanceTimersByTime(30_000);
    // The minute starts at this look, not at the failure.
    expect(failures.contains(url)).toBe(true);
    // 40 s into the minute. A restart at the next look would push the reset past the 60 s checked
    // below.
    jest.advanceTimersByTime(40_000);
    // A later look does not start it again.
    expect(failures.contains(url)).toBe(true);
    jest.advanceTimersByTime(19_999);
    expect(failures.contains(url)).toBe(true);
    // Exactly 60 000 ms after the first look the timer runs remove(), which drops both the count
    // and the timer.
    jest.advanceTimersByTime(1);
    expect(failures.contains(url)).toBe(false);
    // Tried again: three more failures before it is left alone again.
    failures.add(url);
    // The count restarted from zero, so this is the second failure and still below the limit of 3.
    failures.add(url);
    expect(failures.contains(url)).toBe(false);
    failures.add(url);
    expect(failures.contains(url)).toBe(true);
  });

  it('treats no address as failing and ignores its failures', () => {
    const failures = new LogoFailures();
    failures.add('');
    failures.add(undefined);
    expect(failures.contains('')).toBe(true);
    expect(failures.contains(undefined)).toBe(true);
    // contains() answers true for a missing address before it reaches the timer code, so no reset
    // is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('BorderRadiusMode', () => {
  // A circle's radius is the full height, 40 for 40, not half of it. With no height known, fixed
  // radii apply: 800 for a circle and 4 for the small radius.
  it.each([
    ['a circle', BorderRadiusMode.circle(), 40, 40],
    ['a circle of unknown height', BorderRadiusMode.circle(), undefined, 800],
    ['a small radius', BorderRadiusMode.smallRadius(), 32, 8],
    ['a small radius of unknown height', BorderRadiusMode.smallRadius(), undefined, 4],
    ['a custom radius', BorderRadiusMode.custom({ factory: ({ height }) => height }), 10, 10],
  ])('gives %s', (_, mode, height, radius) => {
    expect(BorderRadiusModeX.borderRadius(mode, { height })).toBe(radius);
  });

  // Each factory call is compared by its variant, so two separately made small radii must count as
  // equal.
  it('prints and compares by variant', () => {
    expect(String(BorderRadiusMode.circle())).toBe('BorderRadiusMode.circle()');
    expect(BorderRadiusMode.smallRadius()).toEqual(BorderRadiusMode.smallRadius());
    expect(BorderRadiusMode.circle().equals(BorderRadiusMode.smallRadius())).toBe(false);
  });
});

// The width rounds up to the next multiple of 128: 128 stays as it is, while 129 becomes 256. An
// unknown width takes the smallest step.
it.each([
  [undefined, 128],
  [40, 128],
  [128, 128],
  [129, 256],
])('decodes an image of width %s at %s pixels', (width, decoded) => {
  expect(cacheWidth(width)).toBe(decoded);
});

const loadAsync = jest.spyOn(Image, 'loadAsync');
/**
 * Merges the element's style, which may be a nested array, into one object whose final values can
 * be matched.
 */
const boxOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

/**
 * Supplies the props that most cases do not care about. The caller's props are spread last, so a
 * case can still override a default, as showFallback={false} does.
 */
function Logo(props: Parameters<typeof EntityLogo>[0]) {
  return (
    <EntityLogo
      backgroundColor="#ffffffff"
      mode={BorderRadiusMode.circle()}
      showFallback
      {...props}
    />
  );
}

describe('EntityLogo', () => {
  // Clears recorded calls and the previous case's outcome, so call counts start at zero in each
  // case.
  beforeEach(() => loadAsync.mockReset());

  it.each([[''], [undefined]])(
    'with the address %j loads nothing and shows the initials',
    async (logoUrl) => {
      await renderAsync(themed(<Logo logoUrl={logoUrl} name="a" height={48} />));
      expect(screen.getByText('A')).toBeTruthy();
      expect(loadAsync).not.toHaveBeenCalled();
    },
  );

  it('shows nothing in place of a logo that fails when the fallback is off', async () => {
    await renderAsync(
      themed(<Logo logoUrl="" name="Interim Nord" height={48} showFallback={false} />),
    );
    expect(screen.queryByText('IN')).toBeNull();
  });

  // Loads happen on displays 1 to 3, are skipped on displays 4 and 5, and resume on display 6, for
  // four in total.
  it('stops asking for a logo that failed 3 times, and asks once more after 60 s', async () => {
    jest.useFakeTimers();
    try {
      const url = 'https://logos.example.test/broken.png';
      loadAsync.mockRejectedValue(new Error('404'));
      // One full visit to a screen: mount, fail, show the initials, unmount. As each visit mounts
      // a new component, only the process-wide memory can carry the failures over.
      const display = async () => {
        const shown = await renderAsync(
          themed(<Logo logoUrl={url} name="Interim Nord" height={48} />),
        );
        // Lets the rejected load settle and its re-render finish before the initials are looked
        // for.
        await act(async () => {});
        expect(screen.getByText('IN')).toBeTruthy();
        await shown.unmountAsync();
      };
      for (let i = 0; i < 3; i++) await display();
      expect(loadAsync).toHaveBeenCalledTimes(3);
      await display();
      // The display at 59 s must neither load nor restart the minute; one more second then
      // completes it.
      await act(async () => jest.advanceTimersByTime(59_000));
      await display();
      expect(loadAsync).toHaveBeenCalledTimes(3);
      await act(async () => jest.advanceTimersByTime(1_000));
      await display();
      expect(loadAsync).toHaveBeenCalledTimes(4);
    } finally {
      // The memory is shared by the whole process, so the failure counted by the last display
      // would otherwise remain for later cases. This runs while the fake clock is still installed,
      // so a pending reset is cleared on the clock that made it.
      logoFailures().remove('https://logos.example.test/broken.png');
      jest.useRealTimers();
    }
  });

  it('draws a loaded logo decoded at a multiple of 128 pixels', async () => {
    const image = { width: 200, height: 100 } as ImageRef;
    loadAsync.mockResolvedValue(image);
    await renderAsync(
      themed(
        <Logo
          logoUrl="https://logos.example.test/ok.png"
          name="Interim Nord"
          height={48}
          padding={4}
        />,
      ),
    );
    await act(async () => {});
    // cacheWidth never goes below one step of 128, so a small logo is still decoded at up to 128
    // pixels.
    expect(loadAsync).toHaveBeenCalledWith(
      { uri: 'https://logos.example.test/ok.png' },
      { maxWidth: 128 },
    );
    expect(screen.queryByText('IN')).toBeNull();
  });

  // Height wins when both sizes are given: 40 by 60 becomes 40 by 40. A lone width of 16 serves
  // for both sides.
  it.each([
    ['a height of 40 and a width of 60', { height: 40, width: 60 }, 40, 40],
    ['only a width of 16', { width: 16 }, 16, 16],
  ])('in circle mode with %s is a square box', async (_, size, width, height) => {
    await renderAsync(themed(<Logo logoUrl="" name="a" {...size} />));
    expect(boxOf('entity-logo')).toMatchObject({ width, height });
  });

  it('from the code of no loaded employer is an empty box 48 high', async () => {
    // The substitute use case finds no employer for any code. It is registered in a named scope,
    // so popping that scope in the finally block takes it away again.
    sl.pushNewScope('logo test', (locator) =>
      locator.registerFactory(
        GetUserEntity,
        () => ({ call: () => undefined }) as unknown as GetUserEntity,
      ),
    );
    try {
      await renderAsync(themed(<EntityLogo.fromCode code="NONE" />));
      expect(boxOf('entity-logo')).toMatchObject({ height: 48, width: undefined });
      expect(screen.getByTestId('entity-logo').children).toHaveLength(1);
      expect(loadAsync).not.toHaveBeenCalled();
    } finally {
      await sl.popScopesTill('logo test');
    }
  });
});

describe('CircleImage', () => {
  it.each([
    ['once its image failed', 'https://logos.example.test/x.png', false],
    // An image element with no address neither loads nor fails in a browser.
    ['at once when there is no logo to load', '', true],
  ])('shows two letters as written, on the colour of the name, %s', async (_name, url, silent) => {
    // A promise that never settles reports neither success nor failure, so the letters can only
    // appear if CircleImage does not wait for an error.
    if (silent) loadAsync.mockReturnValue(new Promise(() => undefined));
    else loadAsync.mockRejectedValue(new Error('404'));
    await renderAsync(
      themed(<CircleImage size={40} url={url} name="abc" backgroundColor="#ffffffff" />),
    );
    await act(async () => {});
    const letters = screen.getByText('ab');
    // Climbs from the text to the disc behind it. The expected value is 0xff016278, the colour of
    // 'abc', with its alpha byte moved to the end.
    expect(StyleSheet.flatten(letters.parent?.parent?.props.style)).toMatchObject({
      backgroundColor: '#016278ff',
    });
  });
});
