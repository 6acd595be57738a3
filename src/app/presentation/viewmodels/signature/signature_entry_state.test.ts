/*
 * Checks how the entry state reaches each decision: from the flag alone, from the asynchronous
 * check, and from a retry after a failure.
 */
import { SignatureEntryState } from './signature_entry_state';

/**
 * A zero timer fires after the pending promise callbacks, so the decision started by the
 * constructor has landed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignatureEntryState', () => {
  it('goes to the web application with the flag on, without asking the server', () => {
    const ask = jest.fn(async () => false);
    expect(new SignatureEntryState(true, ask).decision).toBe('webview');
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'webview'],
    [false, 'native'],
  ])(
    'with the flag off, a qualified check answering %s opens the %s pages',
    async (answer, body) => {
      const entry = new SignatureEntryState(false, async () => answer);
      expect(entry.decision).toBe('deciding');
      await settle();
      expect(entry.decision).toBe(body);
    },
  );

  it('shows a failed choice until its retry decides again', async () => {
    const answers = [Promise.reject(new Error('down')), Promise.resolve(false)];
    // A third call would answer true and give 'webview', so ending on 'native' shows one check per
    // decision.
    const entry = new SignatureEntryState(false, () => answers.shift() ?? Promise.resolve(true));
    await settle();
    expect(entry.decision).toBe('failed');
    await entry.retry();
    expect(entry.decision).toBe('native');
  });
});
