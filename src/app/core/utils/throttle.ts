type Action = () => void;

/** Runs the first call at once and drops the others until `intervalMs` has passed. */
export class Throttle {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly intervalMs: number) {}

  /** With `runOnEnd`, the call that opened the interval runs once more when it closes. */
  call(action?: Action, runOnEnd = false): void {
    if (action === undefined || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (runOnEnd) action();
    }, this.intervalMs);
    action();
  }
}
