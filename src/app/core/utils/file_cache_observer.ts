import { AppState, type AppStateStatus } from 'react-native';

/** Notifies after every navigation; the answer removes the listener. */
export interface NavigationChanges {
  subscribe(listener: () => void): () => void;
}

/** Notifies of the application's life-cycle states; the answer removes the listener. */
export interface AppLifecycle {
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

/** The share-cache clear of the document cache; not forced, it does nothing when nothing was shared. */
export interface ClearShareCache {
  call(force?: boolean): Promise<void>;
}

export interface FileCacheObserver {
  registerListeners(): void;
  dispose(): void;
}

export const appStateLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/**
 * Shared copies of documents are decrypted files: they are removed as soon as the worker moves
 * on to another screen or leaves the application, so none stays readable longer than the share.
 */
export class FileCacheObserverImpl implements FileCacheObserver {
  private removers: (() => void)[] = [];

  constructor(
    private readonly clearDocumentsFromShareCache: ClearShareCache,
    private readonly navigation: NavigationChanges,
    private readonly lifecycle: AppLifecycle = appStateLifecycle,
  ) {}

  registerListeners(): void {
    this.removers.push(
      this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state)),
      this.navigation.subscribe(() => this.clear()),
    );
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'background') this.clear();
  }

  dispose(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private clear(): void {
    void this.clearDocumentsFromShareCache.call();
  }
}
