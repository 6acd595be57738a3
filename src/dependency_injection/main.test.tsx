import { act, renderAsync, screen } from '@testing-library/react-native';

import { closeAppHarness, openAppHarness } from '../test_support/app_harness';
import { Root, featurePrefetchDelayMs } from './main';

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
    await renderAsync(<Root started={new Promise<boolean>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
  });

  describe('what the first screen can do without', () => {
    afterEach(() => jest.useRealTimers());

    it('runs once the application has been shown for a while, not before', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const afterStart = jest.fn();
      await renderAsync(<Root started={Promise.resolve(true)} afterStart={afterStart} />);
      expect(await screen.findByRole('button', { name: 'auth.button_login' })).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(featurePrefetchDelayMs - 1));
      expect(afterStart).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(afterStart).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['the start failed', Promise.resolve(false)],
      ['the services are still coming up', new Promise<boolean>(() => undefined)],
    ])('does not run when %s', async (_case, started) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const afterStart = jest.fn();
      await renderAsync(<Root started={started} afterStart={afterStart} />);
      await act(() => jest.advanceTimersByTimeAsync(featurePrefetchDelayMs * 2));
      expect(afterStart).not.toHaveBeenCalled();
    });
  });
});
