import { flushSync } from 'react-dom';

/**
 * Runs `update` and commits what it changed before returning, with the effects of that commit:
 * a page pushed by a layout effect of the page it draws (the slides over a first visit's login
 * page) is drawn by the same task, so the browser paints both in one frame.
 */
export function commitAtOnce(update: () => void): void {
  flushSync(update);
}
