/*
 * Checks the lab's theme, its theme switch and the clipboard text. The theme is probed by
 * rendering a small component inside DevLabTheme; the switch and the theme-toggle action both work
 * on a fake settings view model, registered in a service locator scope for each test. Copying and
 * sharing go to fakes, so the device's clipboard and share sheet are not touched.
 */
import { Hct } from '@material/material-color-utilities';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import { themed } from '../../../../test_support/themed';
import { sl } from '../../../../dependency_injection/service_locator';
import {
  ISettingsViewModelToken,
  SystemClipboardToken,
} from '../../../../dependency_injection/tokens';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { argbValue } from '../../theme/argb_color';
import { devLabThemeData } from '../../theme/dev_lab_theme_data';
import { quilvarThemeDark, quilvarThemeLight } from '../../theme/quilvar_theme';
import { useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { ActionRunner } from '../../viewmodels/dev_lab/actions/action_runner';
import { SnackBarUtils } from '../../utils/snack_bar_utils';
import { ClipboardText } from './clipboard_text';
import { dlActionToggleTheme } from './dev_lab_toggle_actions';
import { DevLabTheme } from './dev_lab_theme';
import { DevLabToggleThemeIconButton, themeIconData } from './dev_lab_toggle_theme_icon_button';
import { FakeSettingsViewModel } from '../../../../test_support/fake_settings_view_model';

const copied: string[] = [];
let settings: FakeSettingsViewModel;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  // One array serves the whole file, so it is emptied before each test rather than replaced.
  copied.length = 0;
  settings = new FakeSettingsViewModel('system');
  sl.pushNewScope('lab theme test', (locator) => {
    locator.registerSingleton(ISettingsViewModelToken, settings);
    locator.registerSingleton(SystemClipboardToken, {
      setText: async (text: string) => void copied.push(text),
    });
  });
});
afterEach(() => {
  sl.popScopesTill('lab theme test');
  // Undoes the spies on Share and SnackBarUtils, which would otherwise stay in place for later
  // tests.
  jest.restoreAllMocks();
});

/**
 * The hue in degrees of the HCT colour space, which lets a test ask for a blue or a purple without
 * fixing the exact colour.
 */
const hue = (color: string) => Hct.fromInt(argbValue(color)).hue;

describe('DevLabTheme', () => {
  // Prints the theme it finds around it, so that a test can read the brightness and the primary
  // colour as text.
  function LabPrimary() {
    const theme = useQuilvarTheme();
    return <Text>{`${theme.colorScheme.brightness} ${theme.colorScheme.primary}`}</Text>;
  }

  // The colour name only fills the test title; the two numbers are the bounds between which the
  // hue must lie.
  it.each([
    ['light', 'blue', quilvarThemeLight(), 250, 290],
    ['dark', 'purple', quilvarThemeDark(), 300, 340],
  ])(
    'under the %s application theme gives the %s lab scheme',
    async (brightness, _, app, low, high) => {
      await renderAsync(
        themed(
          <DevLabTheme>
            <LabPrimary />
          </DevLabTheme>,
          app,
        ),
      );
      const lab = devLabThemeData(app.brightness);
      expect(screen.getByText(`${brightness} ${lab.colorScheme.primary}`)).toBeTruthy();
      // Without this the test could pass with equal lab and application schemes, even if
      // DevLabTheme changed nothing.
      expect(lab.colorScheme.primary).not.toBe(app.colorScheme.primary);
      expect(hue(lab.colorScheme.primary)).toBeGreaterThan(low);
      expect(hue(lab.colorScheme.primary)).toBeLessThan(high);
    },
  );

  it('keeps the secondary colours the lab gives beside its seeds', () => {
    expect(devLabThemeData('light').colorScheme.secondary).toBe('#0d47a1ff');
    expect(devLabThemeData('dark').colorScheme.secondary).toBe('#ce93d8ff');
  });
});

describe('the theme switch', () => {
  it.each([
    ['light', 'light_mode_outlined'],
    ['dark', 'dark_mode_outlined'],
    ['system', 'dark_mode_outlined'],
  ] as const)('shows %s as %s', (mode, icon) => {
    expect(themeIconData(mode)).toBe(icon);
  });

  // The system mode is not light, so toggledThemeMode gives light, and light then gives dark.
  // Further presses alternate between these two and do not come back to system.
  it('goes from the system mode to light at the first press, then to dark', async () => {
    await renderAsync(themed(<DevLabToggleThemeIconButton asTextButton />));
    fireEvent.press(screen.getByRole('button', { name: 'Changer thème' }));
    expect(settings.themeMode).toBe('light');
    fireEvent.press(screen.getByRole('button', { name: 'Changer thème' }));
    expect(settings.themeMode).toBe('dark');
  });

  it('is the change the theme-toggle action makes, whose value is "light"', () => {
    // The action reaches the settings through the service locator, so a context without navigator
    // or messenger is enough.
    const context = {
      mounted: true,
      theme: quilvarThemeLight(),
      messenger: undefined,
      navigator: undefined,
      pages: undefined,
    };
    const run = new ActionRunner(dlActionToggleTheme);
    // Here false means only "not light": it stands for the system mode now and would for dark too.
    expect(dlActionToggleTheme.getValue(context)).toBe(false);
    run.call(context);
    expect([settings.themeMode, dlActionToggleTheme.getValue(context)]).toEqual(['light', true]);
    run.call(context);
    expect(settings.themeMode).toBe('dark');
  });
});

describe('ClipboardText', () => {
  it('copies the whole value, even the part scrolled out of sight, and offers to share it', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const info = jest.spyOn(SnackBarUtils, 'showInfo').mockReturnValue(undefined);
    const token = `eyJhbGciOi.${'x'.repeat(400)}.sig`;
    await renderAsync(themed(<ClipboardText label={<>Token : </>} text={token} />));
    // The value is also the button's accessible name, so the query needs the full text.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: token })));
    expect(copied).toEqual([token]);
    expect(info).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ title: 'Copié dans le presse-papier', actionLabel: 'Partager' }),
    );
    // The snack bar is mocked, so its share button is not drawn; the callback is taken from the
    // recorded call and run by hand.
    await act(async () => info.mock.calls[0]?.[1]?.actionOnPressed?.());
    expect(share).toHaveBeenCalledWith({ message: token });
  });
});
