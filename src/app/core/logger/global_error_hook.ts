import { reportError } from './error_reporting';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let installed = false;

/**
 * Sends uncaught errors and unhandled rejections of the JavaScript thread to `reportError`, as
 * fatal unless React Native says otherwise. Installing twice keeps one handler of each.
 */
export function installGlobalErrorHook(): void {
  if (installed) return;
  installed = true;
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    reportError({ error, fatal: isFatal ?? true });
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError({ error, fatal: true, reason: 'unhandled rejection' }),
    onHandled: () => undefined,
  });
}
