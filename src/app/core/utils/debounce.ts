type Callback = () => void;

/** Runs once the calls have stopped for `delayMs`. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly defaultCallback?: Callback,
  ) {}

  call(callback?: Callback): void {
    this.cancel();
    const run = callback ?? this.defaultCallback;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run?.();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  }
}
