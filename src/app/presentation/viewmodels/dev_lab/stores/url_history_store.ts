import { action, computed, makeObservable, observable } from 'mobx';

/** The lab store's switch of the URL history, which survives restarts. */
export interface UrlHistorySwitch {
  urlHistory: boolean;
}

/**
 * The last distinct router URLs the application showed, oldest first, for the lab's URL history
 * page; kept in memory for the life of the process, recorded only while the lab's switch is on.
 */
export class UrlHistoryStore {
  readonly maxHistoryLength = 50;
  private readonly _urls = observable.array<string>([], { deep: false });

  constructor(private readonly devLabStore: UrlHistorySwitch) {
    makeObservable(this, {
      enabled: computed,
      urls: computed,
      add: action('UrlHistoryStoreBase.add'),
    });
  }

  get enabled(): boolean {
    return this.devLabStore.urlHistory;
  }

  set enabled(value: boolean) {
    this.devLabStore.urlHistory = value;
  }

  /** In order of first visit. */
  get urls(): readonly string[] {
    return this._urls.slice();
  }

  /** A URL already held keeps its place; a full list drops its oldest first. */
  add(url: string): void {
    if (this._urls.includes(url)) return;
    if (this._urls.length >= this.maxHistoryLength) {
      this._urls.replace(this._urls.slice(this._urls.length - this.maxHistoryLength + 1));
    }
    this._urls.push(url);
  }

  toString(): string {
    return `maxHistoryLength: ${this.maxHistoryLength},\nenabled: ${this.enabled}`;
  }
}
