/**
 * @jest-environment jsdom
 */
import { attachErrorReporter } from './error_reporting';
import { installGlobalErrorHook } from './global_error_hook.web';
import { RecordingCrashReporter } from './recording_crash_reporter';

describe('the error hook of the web build', () => {
  const crashReporter = new RecordingCrashReporter();

  beforeAll(() => {
    attachErrorReporter(crashReporter);
    installGlobalErrorHook();
    installGlobalErrorHook();
  });

  it('reports an uncaught error and an unhandled rejection once each, as fatal', () => {
    const error = new Error('uncaught');
    window.dispatchEvent(new ErrorEvent('error', { error, message: error.message }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'rejected' });
    window.dispatchEvent(rejection);

    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ error, fatal: true }),
      expect.objectContaining({ error: 'rejected', fatal: true }),
    ]);
  });
});
