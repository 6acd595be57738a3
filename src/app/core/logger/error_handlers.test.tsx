import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootErrorBoundary } from '../../presentation/views/components/root_error_boundary';
import { attachErrorReporter } from './error_reporting';
import { installGlobalErrorHook } from './global_error_hook';
import { ImageLoadingError } from './image_loading_error';
import { RecordingCrashReporter } from './recording_crash_reporter';

type Tracker = { onUnhandled: (id: number, error: unknown) => void };

describe('the error handlers', () => {
  let crashReporter: RecordingCrashReporter;
  let tracker: Tracker | undefined;

  beforeAll(() => {
    (globalThis as { HermesInternal?: unknown }).HermesInternal = {
      enablePromiseRejectionTracker: (options: Tracker) => {
        tracker = options;
      },
    };
    installGlobalErrorHook();
    installGlobalErrorHook();
  });
  beforeEach(() => {
    crashReporter = new RecordingCrashReporter();
    attachErrorReporter(crashReporter);
  });

  it('reports an uncaught error once, as fatal', () => {
    const error = new Error('uncaught');
    ErrorUtils.getGlobalHandler()(error, true);
    expect(crashReporter.reports).toEqual([expect.objectContaining({ error, fatal: true })]);
    expect(crashReporter.reports[0].stackTrace).toContain('uncaught');
  });

  it('reports an unhandled rejection once, as fatal', () => {
    tracker?.onUnhandled(1, 'rejected');
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ error: 'rejected', fatal: true }),
    ]);
  });

  describe('the root boundary', () => {
    let consoleError: jest.SpyInstance;
    beforeEach(() => {
      // React prints every error a boundary catches.
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => consoleError.mockRestore());

    function Failing({ error }: { error: Error }): never {
      throw error;
    }

    it.each([
      ['a rendering error', new Error('bad render'), 1],
      ['an image that failed to load', new ImageLoadingError('https://example.test/a.png'), 0],
    ])(
      'shows the error screen for %s and reports it %s times, not fatal',
      (_case, error, count) => {
        render(
          <RootErrorBoundary>
            <Text>fine</Text>
            <Failing error={error} />
          </RootErrorBoundary>,
        );
        expect(screen.getByTestId('root-error')).toBeTruthy();
        expect(crashReporter.reports).toHaveLength(count);
        crashReporter.reports.forEach((report) =>
          expect(report).toMatchObject({ error, fatal: false, reason: 'UI error' }),
        );
      },
    );
  });
});
