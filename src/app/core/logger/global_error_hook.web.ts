import { reportError } from './error_reporting';

let installed = false;

/**
 * Sends uncaught errors and unhandled rejections of the page to `reportError`, as fatal.
 * Installing twice keeps one listener of each.
 */
export function installGlobalErrorHook(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (event) => {
    reportError({ error: event.error ?? event.message, fatal: true });
  });
  window.addEventListener('unhandledrejection', (event) => {
    reportError({ error: event.reason, fatal: true, reason: 'unhandled rejection' });
  });
}
