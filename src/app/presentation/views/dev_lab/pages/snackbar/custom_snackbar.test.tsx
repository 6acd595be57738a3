/*
 * Checks how the values of the builder form become a snack bar: the duration text is parsed,
 * emptied texts drop out, and the type and action choose the bar's colours and button. Each case
 * changes a few fields of the initial form, opens the bar on a messenger of its own and inspects
 * what that messenger was handed. The overlay services are registered in a service scope around
 * each test.
 */
import { render, screen } from '@testing-library/react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { registerOverlayServices } from '../../../../../../test_support/overlay_services';
import { themed } from '../../../../../../test_support/themed';
import type { ElementContext } from '../../../../globals/element_context';
import {
  ScaffoldMessengerState,
  type SnackBar,
} from '../../../../globals/scaffold_messenger_state';
import { quilvarThemeLight } from '../../../../theme/quilvar_theme';
import { ThemeCustomExtension } from '../../../../theme/theme_custom_extension';
import { SnackBarCustomTheme } from '../../../../theme/custom_theme_data';
import {
  type CustomSnackbarForm,
  durationSeconds,
  initialCustomSnackbarForm,
  openCustomSnackbar,
} from './custom_snackbar';

const theme = quilvarThemeLight();

// Both hooks must use the same scope name, since the second one pops the scopes by it.
beforeEach(() => sl.pushNewScope('snack-bar builder test', registerOverlayServices));
afterEach(() => sl.popScopesTill('snack-bar builder test'));

/** The bar the form builds, caught at the place's own host. */
function built(change: Partial<CustomSnackbarForm>): SnackBar {
  const messenger = new ScaffoldMessengerState();
  // The spy still runs the real method, so the messenger does take the bar in. It is therefore
  // disposed before the check for a missing bar, which may throw.
  const shown = jest.spyOn(messenger, 'showSnackBar');
  const context: ElementContext = { mounted: true, theme, messenger, navigator: undefined };
  openCustomSnackbar(context, { ...initialCustomSnackbarForm, ...change });
  const bar = shown.mock.calls[0]?.[0];
  messenger.dispose();
  if (bar === undefined) throw new Error('No bar was shown');
  return bar;
}

/**
 * Renders the bar's content alone and gives the children of its text nodes in order. The pattern
 * also matches an empty text, so an empty line would appear as an extra entry.
 */
const texts = (bar: SnackBar) => {
  render(themed(<>{bar.content}</>));
  return screen.queryAllByText(/.*/).map((node) => node.props.children as unknown);
};

describe('the snack-bar builder', () => {
  // "-3" and "3.5" fail because they are not digits alone, "0" because it is below one, and " 3 "
  // passes because it is trimmed first.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['abc', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['3.5', undefined],
    [' 3 ', 3],
    ['3', 3],
  ])('reads the duration "%s" as %s seconds', (text, seconds) => {
    expect(durationSeconds(text)).toBe(seconds);
  });

  // "3" becomes 3 * 1000 = 3000 ms; the other texts give no seconds, so the bar falls back to its
  // default of 5000 ms.
  it.each<[string, number]>([
    ['', 5_000],
    ['abc', 5_000],
    ['0', 5_000],
    ['3', 3_000],
  ])('gives the bar of duration "%s" %s ms', (duration, durationMs) => {
    expect(built({ duration }).durationMs).toBe(durationMs);
  });

  it('leaves out an emptied title or message rather than drawing an empty line', () => {
    expect(texts(built({}))).toEqual(['Snack title', 'Snack message']);
    expect(texts(built({ title: '' }))).toEqual(['Snack message']);
    expect(texts(built({ message: '' }))).toEqual(['Snack title']);
  });

  it('themes the bar by its type, "No theme" leaving it unthemed, with the action and icon asked for', () => {
    expect(built({ type: 'None' }).backgroundColor).toBeUndefined();
    // The expected colours are looked up in the same theme that the context in built carries, so
    // the comparison holds when the palette changes.
    const success = ThemeCustomExtension.custom(theme).snackBarThemes.of(
      SnackBarCustomTheme.success,
    );
    const bar = built({ type: 'Success', showAction: true, showIcon: true });
    expect(bar.backgroundColor).toBe(success.backgroundColor);
    expect(bar.action?.label).toBe('Undo');
    expect(built({ type: 'Error' }).action).toBeUndefined();
  });
});
