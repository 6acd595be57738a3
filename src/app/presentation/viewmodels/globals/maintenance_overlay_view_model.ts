import { action, computed, makeObservable, observable } from 'mobx';

/** Seconds between two automatic checks. */
export const maintenanceCheckIntervalSeconds = 60;
/** Seconds the manual check waits after it was used. */
export const maintenanceManualCooldownSeconds = 30;
/** The check stays on screen this long after the answer, so a quick answer is still seen. */
export const maintenanceCheckSettleMs = 1_000;

/** What the overlay asks for the status. */
export interface MaintenanceStatusSource {
  updateQuilvarStatus(): Promise<unknown>;
}

/**
 * The maintenance overlay's clock: a check every 60 s counted down second by second, a manual
 * check with its own 30-s cooldown, and a shake after each check.
 */
export class MaintenanceOverlayViewModel {
  countdown = maintenanceCheckIntervalSeconds;
  cooldown = 0;
  checking = false;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  constructor(
    private readonly status: MaintenanceStatusSource,
    private readonly shake: () => void,
  ) {
    makeObservable<MaintenanceOverlayViewModel, 'restartTicker' | 'tick' | 'endCheck'>(this, {
      countdown: observable,
      cooldown: observable,
      checking: observable,
      canCheck: computed,
      restartTicker: action,
      tick: action,
      manualCheck: action,
      check: action,
      endCheck: action,
    });
  }

  get canCheck(): boolean {
    return this.cooldown === 0 && !this.checking;
  }

  /** The overlay calls it once it is on screen. */
  start(): void {
    this.mounted = true;
    this.restartTicker();
  }

  dispose(): void {
    this.mounted = false;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  manualCheck(): void {
    if (!this.canCheck) return;
    this.cooldown = maintenanceManualCooldownSeconds;
    void this.check();
  }

  /** Also restarts the countdown, whoever started the check. */
  async check(): Promise<void> {
    this.checking = true;
    this.restartTicker();
    // A failed request is a normal answer here: the overlay stays and checks again later.
    await this.status.updateQuilvarStatus().catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, maintenanceCheckSettleMs));
    if (this.mounted) this.endCheck();
  }

  private restartTicker(): void {
    this.countdown = maintenanceCheckIntervalSeconds;
    clearInterval(this.ticker);
    this.ticker = setInterval(() => this.tick(), 1_000);
  }

  private tick(): void {
    if (!this.mounted) return;
    if (this.countdown > 0) this.countdown -= 1;
    if (this.cooldown > 0) this.cooldown -= 1;
    if (this.countdown === 0) void this.check();
  }

  private endCheck(): void {
    this.shake();
    this.checking = false;
  }
}
