/*
 * Drives the settings page inside the whole application, opened at its route, and checks what a
 * tap changes: the theme store, the switched locales and the tracked events. Each test gets a
 * harness of its own, closed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeAppHarness, openAppHarness, renderApp } from '../../../../test_support/app_harness';
import { sl } from '../../../../dependency_injection/service_locator';
import { ThemeModeStore } from '../../theme/theme_mode_store';

// Each test starts the whole application, which can take longer than Jest's default of five
// seconds.
jest.setTimeout(30_000);

let harness: Awaited<ReturnType<typeof openAppHarness>>;

beforeEach(async () => {
  harness = await openAppHarness();
  await renderApp('/settings');
});
afterEach(() => closeAppHarness());

/**
 * Anchored at the start only, because a row with a subtitle has a longer name: the label, a comma
 * and the subtitle.
 */
const themeRow = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });
const languageRow = () => screen.getByRole('button', { name: /^settings\.locale_section_title/ });

describe('the settings page', () => {
  it('checks the mode in force and switches the whole application on a tap', async () => {
    expect(themeRow('settings.theme.light')).toBeChecked();
    // The async act lets promises started by the press settle before the checks run.
    await act(async () => fireEvent.press(themeRow('settings.theme.system')));
    expect(sl.get(ThemeModeStore).mode).toBe('system');
    expect(themeRow('settings.theme.system')).toBeChecked();
    expect(themeRow('settings.theme.light')).not.toBeChecked();
    expect(harness.mixpanel.tracked).toContainEqual({
      name: 'click.theme.changed',
      properties: { mode: 'system' },
    });
  });

  it('switches to the language picked in the sheet', async () => {
    await act(async () => fireEvent.press(languageRow()));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Deutsch' })));
    expect(harness.switchedLocales).toEqual(['de']);
    expect(harness.mixpanel.tracked).toContainEqual({
      name: 'click.language.changed',
      properties: { language: 'de', from: 'settings' },
    });
  });

  it('changes nothing and tracks nothing when the sheet closes without a choice', async () => {
    await act(async () => fireEvent.press(languageRow()));
    await act(async () => fireEvent.press(screen.getByTestId('locale-sheet-backdrop')));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('locale-sheet')).toBeNull();
    expect(harness.switchedLocales).toEqual([]);
    // Compares names only, so other events may have been tracked without failing the test.
    expect(harness.mixpanel.tracked.map(({ name }) => name)).not.toContain(
      'click.language.changed',
    );
  });
});
