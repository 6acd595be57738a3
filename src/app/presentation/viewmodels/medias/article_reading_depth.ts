/** The depths reported while an article is read, in increasing order. */
export const readingThresholds: readonly number[] = [20, 50, 80, 97];

// Near the very end the page rarely scrolls to its last pixel: reaching 97 counts as read through.
const reportedValue = (threshold: number) => (threshold === 97 ? 100 : threshold);

/**
 * The share of the raw depth to take away at a zoom scale: a zoomed page reports offsets that
 * overstate how far the text was read. A fitted curve, measured on the partner's pages.
 */
export function zoomCorrection(zoom: number): number {
  if (zoom < 1.1) return 0;
  return -0.109 * zoom ** 4 + 1.747 * zoom ** 3 - 10.389 * zoom ** 2 + 28.205 * zoom - 19.273;
}

/** How far one opening of an article has been read, and the thresholds still to report. */
export class ReadingDepth {
  private lastZoom: number | undefined = undefined;
  private correction = 0;
  private thresholdsLeft = [...readingThresholds];

  /** `report` is told each threshold once, as the value to send. */
  constructor(private readonly report: (percent: number) => void) {}

  /**
   * The corrected depth, in percent, of the offset `y` at the zoom scale given, over a page
   * that scrolls by `scrollableHeight`; both lengths in device pixels.
   */
  measure(y: number, zoom: number, scrollableHeight: number): number {
    if (zoom !== this.lastZoom) {
      this.lastZoom = zoom;
      this.correction = zoomCorrection(zoom);
    }
    const raw = scrollableHeight === 0 ? 0 : ((y / zoom) * 100) / scrollableHeight;
    const read = raw - raw * this.correction * 0.01;
    const reached = this.thresholdsLeft.filter((threshold) => read >= threshold);
    this.thresholdsLeft = this.thresholdsLeft.filter((threshold) => read < threshold);
    for (const threshold of reached) this.report(reportedValue(threshold));
    return Math.round(read * 100) / 100;
  }
}
