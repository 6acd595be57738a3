import { computed, makeObservable, observable, observableRef } from 'mobx';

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

  constructor(private readonly persister: AppUpdatePersister) {
    this._dismissedAt = persister.read();
    makeObservable<AppUpdateStore, '_dismissedAt'>(this, {
      isSuggestVisible: observable,
      isRecommendVisible: observable,
      isForceVisible: observable,
      _dismissedAt: observableRef,
      dismissedAt: computed,
      isAnyVisible: computed,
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
}
