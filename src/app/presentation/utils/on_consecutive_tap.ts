/** Two taps further apart than this belong to different sequences. */
export const consecutiveTapMaxGapMs = 300;

/** Counts quick taps and runs its callback each time a sequence reaches the threshold. */
class OnConsecutiveTap {
  private lastTapMs = Math.trunc(Date.now());
  private count = 0;

  constructor(
    private readonly threshold: () => number,
    private readonly callback: () => void,
  ) {}

  readonly handler = (): void => {
    const now = Math.trunc(Date.now());
    if (this.count > 0 && now - this.lastTapMs < consecutiveTapMaxGapMs) {
      this.count += 1;
      // Asked at every tap: a change of what the threshold reads applies within a sequence.
      if (this.count >= this.threshold()) {
        this.callback();
        this.count = 0;
      }
    } else {
      this.count = 1;
    }
    this.lastTapMs = now;
  };
}

/**
 * A tap handler that runs `callback` once `threshold()` taps have come with less than 300 ms
 * between each and the next; the count then starts again from nothing.
 */
export function onConsecutiveTapDynamic(threshold: () => number, callback: () => void): () => void {
  return new OnConsecutiveTap(threshold, callback).handler;
}
