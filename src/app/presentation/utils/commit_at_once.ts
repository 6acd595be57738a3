/**
 * Runs `update`. The phone's renderer draws the first page and the one its layout effect pushes
 * before the first frame on its own.
 */
export function commitAtOnce(update: () => void): void {
  update();
}
