import { reportError } from './error_reporting';

/** Sends uncaught errors and unhandled rejections of the page to `reportError`. */
export function installGlobalErrorHook(): void {
  window.addEventListener('error', (event) => {
    reportError({ error: event.error ?? event.message, fatal: true });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError({ error: event.reason, fatal: true });
  });
}
