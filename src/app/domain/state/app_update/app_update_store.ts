import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { AppUpdatePersister } from './app_update_persister';

/**
 * Which update prompt is shown, and when a mild one was last dismissed. The flags live in memory
 * only, so every start begins with no prompt; the dismissal time survives restarts.
 */
export class AppUpdateStore {
  isSuggestVisible = false;
  isRecommendVisible = false;
  isForceVisible = false;
  private _dismissedAt: Date | undefined;

  constructor(
    private readonly persister: AppUpdatePersister,
    private readonly now: () => Date = () => new Date(),
  ) {
    this._dismissedAt = persister.read();
    makeObservable<AppUpdateStore, '_dismissedAt'>(this, {
      isSuggestVisible: observable,
      isRecommendVisible: observable,
      isForceVisible: observable,
      _dismissedAt: observableRef,
      dismissedAt: computed,
      isAnyVisible: computed,
      dismissSuggest: action,
      dismissRecommend: action,
    });
  }

  get dismissedAt(): Date | undefined {
    return this._dismissedAt;
  }

  /** Persisted at once; setting none starts the quiet period afresh. */
  set dismissedAt(value: Date | undefined) {
    this._dismissedAt = value;
    this.persister.save(value);
  }

  get isAnyVisible(): boolean {
    return this.isSuggestVisible || this.isRecommendVisible || this.isForceVisible;
  }

  /** The suggest banner went away: the quiet period starts now. */
  dismissSuggest(): void {
    if (!this.isSuggestVisible) return;
    this.dismissedAt = this.now();
    this.isSuggestVisible = false;
  }

  /** The recommend sheet was put off: the quiet period starts now. */
  dismissRecommend(): void {
    if (!this.isRecommendVisible) return;
    this.dismissedAt = this.now();
    this.isRecommendVisible = false;
  }

  toString(): string {
    return [
      `isSuggestVisible: ${this.isSuggestVisible}`,
      `isRecommendVisible: ${this.isRecommendVisible}`,
      `isForceVisible: ${this.isForceVisible}`,
      `isAnyVisible: ${this.isAnyVisible}`,
      `dismissedAt: ${this.dismissedAt?.toISOString() ?? 'null'}`,
    ].join(',\n');
  }
}
