/** Failures after which a logo address counts as failing. */
const attemptsLimit = 3;
/** How long a failing address is left alone before it is tried again. */
const resetDelayMs = 60_000;

/**
 * The logo addresses that failed to load, for the whole process: a logo that failed three times
 * is not asked for again, on any screen, until a minute after it was first found failing.
 */
export class LogoFailures {
  private readonly counts = new Map<string, number>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  add(url: string | undefined): void {
    if (url === undefined || url === '') return;
    this.counts.set(url, (this.counts.get(url) ?? 0) + 1);
  }

  /**
   * True for no address, and for one that failed often enough. The minute starts at the first
   * look that finds it failing, not at the failure itself, and is never restarted while it runs.
   */
  contains(url: string | undefined): boolean {
    if (url === undefined || url === '') return true;
    if ((this.counts.get(url) ?? 0) < attemptsLimit) return false;
    if (!this.timers.has(url)) {
      this.timers.set(
        url,
        setTimeout(() => this.remove(url), resetDelayMs),
      );
    }
    return true;
  }

  remove(url: string | undefined): void {
    if (url === undefined || url === '') return;
    this.counts.delete(url);
    const timer = this.timers.get(url);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(url);
  }
}

let failures: LogoFailures | undefined;

/** The process's one memory of failing logos, made at its first use. */
export function logoFailures(): LogoFailures {
  failures ??= new LogoFailures();
  return failures;
}
