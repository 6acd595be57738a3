import { action, makeObservable, observable } from 'mobx';

import type { LocalDataPageStore, SecureStorageStore } from './local_data_store';

/** The pull-to-refresh's indicator turns this long, though the list reloads sooner. */
const pullIndicatorMs = 2_000;
const pullReloadMs = 1_000;

function isSecureStorageStore(store: LocalDataPageStore): store is SecureStorageStore {
  return 'updateCache' in store;
}

/** A local-data list page: when it reloads its list, and its refreshes. */
export class LocalDataPageModel {
  /** Bumped at each reload: the page builds its list again. */
  revision = 0;
  refreshing = false;
  private onScreen = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly store: LocalDataPageStore) {
    makeObservable<LocalDataPageModel, 'bump'>(this, {
      revision: observable,
      refreshing: observable,
      bump: action,
      setRefreshing: action,
      toggleReadOnly: action,
    });
  }

  /** The secure storage is read again first; the preferences are always current. */
  readonly rebuild = async (): Promise<void> => {
    try {
      if (isSecureStorageStore(this.store)) await this.store.updateCache({ force: true });
    } catch {
      // A storage that refuses the read keeps the list of the last one.
    }
    if (this.onScreen) this.bump();
  };

  /** The refresh button and the double tap on the header row. */
  refresh(): void {
    this.store.clearCache();
    void this.rebuild();
  }

  pullToRefresh(): void {
    this.store.clearCache();
    this.setRefreshing(true);
    this.later(pullReloadMs, () => void this.rebuild());
    this.later(pullIndicatorMs, () => this.setRefreshing(false));
  }

  async deleteAll(confirmed: Promise<boolean>): Promise<void> {
    if (!(await confirmed)) return;
    try {
      await this.store.clear();
    } catch {
      // The reloaded list shows what the storage still holds.
    }
    await this.rebuild();
  }

  toggleReadOnly(): void {
    this.store.isReadOnly = !this.store.isReadOnly;
  }

  setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }

  /** The page has left the screen: nothing is rebuilt for it any more. */
  dispose(): void {
    this.onScreen = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private bump(): void {
    this.revision += 1;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
