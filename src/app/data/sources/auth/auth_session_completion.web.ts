import { reportError } from '../../../core/logger/error_reporting';

/**
 * In the login pop-up of the web build, hands the callback address to the app that opened it,
 * which then closes the pop-up. Only a window opened by another has anything to hand over, so
 * the OpenID client's chunk (with the browser library) is fetched there only. Settles once the
 * hand-over was tried: the app must not draw its first screen before, as its router would
 * replace the callback address, and the hand-over would then find nothing to hand.
 */
export function completeAuthSessionInPopUp(): Promise<void> {
  if (window.opener === null) return Promise.resolve();
  return import('./expo_open_id_client').then(
    ({ maybeCompleteAuthSession }) => {
      maybeCompleteAuthSession();
    },
    (error: unknown) => reportError({ error, fatal: false, reason: 'login pop-up' }),
  );
}
