/*
 * Renders the root component with a start promise that gives true, gives false or never settles,
 * and checks that the application, the error screen or nothing appears.
 */
import { renderAsync, screen } from '@testing-library/react-native';

import { closeAppHarness, openAppHarness } from '../test_support/app_harness';
import { Root } from './main';

// Rendering the whole application can take longer than Jest's default of five seconds.
jest.setTimeout(30_000);

describe('Root', () => {
  beforeEach(() => openAppHarness());
  afterEach(() => closeAppHarness());

  it('shows the application once the services are up: the login page of an anonymous worker', async () => {
    await renderAsync(<Root started={Promise.resolve(true)} />);
    expect(await screen.findByRole('button', { name: 'auth.button_login' })).toBeTruthy();
  });

  it('shows the error screen when the start failed', async () => {
    await renderAsync(<Root started={Promise.resolve(false)} />);
    expect(await screen.findByTestId('root-error')).toBeTruthy();
  });

  it('shows nothing while the services come up', async () => {
    // This promise never settles, which holds the root in its waiting state for good.
    await renderAsync(<Root started={new Promise<boolean>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
  });
});
