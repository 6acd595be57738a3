/**
 * @jest-environment jsdom
 */
type Completion = typeof import('./auth_session_completion.web');

const reportError = jest.fn();

const callback = '/login-callback?code=code-4711&state=state-4711';

/** The completion with the OpenID client's chunk as `chunk` gives it, reporting its errors. */
function completionWith(chunk: () => object): Completion {
  jest.resetModules();
  jest.doMock('./expo_open_id_client', chunk);
  jest.doMock('../../../core/logger/error_reporting', () => ({ reportError }));
  return jest.requireActual<Completion>('./auth_session_completion.web');
}

describe('completeAuthSessionInPopUp', () => {
  beforeEach(() => window.history.replaceState(null, '', callback));
  afterEach(() => {
    Object.defineProperty(window, 'opener', { value: null, configurable: true });
    reportError.mockClear();
  });
  const inPopUp = () => Object.defineProperty(window, 'opener', { value: {}, configurable: true });

  it('in the pop-up, settles only once the callback address, as it came, was handed over', async () => {
    inPopUp();
    const steps: string[] = [];
    const { completeAuthSessionInPopUp } = completionWith(() => ({
      maybeCompleteAuthSession: () => steps.push(`handed over ${window.location.href}`),
    }));
    await completeAuthSessionInPopUp().then(() => steps.push('settled'));
    expect(steps).toEqual([`handed over http://localhost${callback}`, 'settled']);
  });

  it('outside a pop-up, settles without fetching the library', async () => {
    const chunk = jest.fn(() => ({ maybeCompleteAuthSession: jest.fn() }));
    await completionWith(chunk).completeAuthSessionInPopUp();
    expect(chunk).not.toHaveBeenCalled();
  });

  it('reports a library that cannot be fetched, and settles, so the app still starts', async () => {
    inPopUp();
    const { completeAuthSessionInPopUp } = completionWith(() => {
      throw new Error('chunk load failed');
    });
    await expect(completeAuthSessionInPopUp()).resolves.toBeUndefined();
    expect(reportError.mock.calls).toEqual([
      [expect.objectContaining({ fatal: false, reason: 'login pop-up' })],
    ]);
  });
});
