import { reportError } from './error_reporting';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/** Sends uncaught errors and unhandled rejections of the JavaScript thread to `reportError`. */
export function installGlobalErrorHook(): void {
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    reportError({ error, fatal: isFatal ?? true });
  });
  const hermes = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportError({ error, fatal: true }),
    onHandled: () => undefined,
  });
}
