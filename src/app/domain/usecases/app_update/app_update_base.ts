import { runInAction } from 'mobx';

import { logger } from '../../../core/logger/logger';
import type { AppUpdateStore } from '../../state/app_update/app_update_store';

/** What the response listener runs when the back end asks for an update. */
export interface AppUpdateUseCase {
  /** Shows the prompt when it should be shown; never fails. Ignores what a callback passes. */
  call(_ignored?: unknown): void;
}

/** How long a dismissed mild prompt stays quiet: 72 hours. */
export const appUpdateQuietPeriodSeconds = 259_200;

/** One update prompt: shown unless another one is up or the worker dismissed one lately. */
export abstract class AppUpdateBase implements AppUpdateUseCase {
  constructor(
    protected readonly store: AppUpdateStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call(_ignored?: unknown): void {
    if (this.shouldShow()) runInAction(() => this.enable());
  }

  protected shouldShow(): boolean {
    if (this.store.isAnyVisible) {
      logger().d('[AppUpdate] Skipped due to already visible app update');
      return false;
    }
    return this.isDelayPassed(this.store.dismissedAt);
  }

  protected isDelayPassed(dismissedAt: Date | undefined): boolean {
    if (dismissedAt === undefined) return true;
    const quietUntil = dismissedAt.getTime() + appUpdateQuietPeriodSeconds * 1000;
    if (quietUntil < this.now().getTime()) return true;
    logger().d(
      `[AppUpdate] Skipped due to last dismiss delay not passed (dismissedAt : ` +
        `${dismissedAt.toISOString()}, delay : ${appUpdateQuietPeriodSeconds} s)`,
    );
    return false;
  }

  protected abstract enable(): void;
}

/** Blocks the app until it is updated, whatever else is shown. */
export class AppUpdateForce extends AppUpdateBase {
  protected override shouldShow(): boolean {
    if (!this.store.isForceVisible) return true;
    logger().d('[AppUpdate] Skipped due to already visible app update');
    return false;
  }

  protected enable(): void {
    this.store.isForceVisible = true;
  }
}

export class AppUpdateRecommend extends AppUpdateBase {
  protected enable(): void {
    this.store.isRecommendVisible = true;
  }
}

export class AppUpdateSuggest extends AppUpdateBase {
  protected enable(): void {
    this.store.isSuggestVisible = true;
  }
}
