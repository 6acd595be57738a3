/*
 * Keeps a short in-memory log of tracked events that MobX observers can display. The store
 * registers itself as a listener of the service when it is built; the service's callbacks check
 * the switch, turn their arguments into entries and hand them to one action that counts and trims.
 * The switch itself lives in the object passed to the constructor, so reading or setting it here
 * goes straight there. Once the log is no longer wanted, `dispose` has to run to end the
 * registration.
 */
import { action, computed, makeObservable, observable } from 'mobx';

import type { MixpanelProperties } from './mixpanel_event';
import type { MixpanelService, MixpanelTrackEventListener } from './mixpanel_service';

/** One recorded event of the developer lab's analytics page. */
export interface MixpanelHistory {
  readonly name: string;
  readonly properties?: MixpanelProperties;
  readonly sent: boolean;
  /** Local time of recording. */
  readonly date: Date;
}

/** The developer lab's analytics-history switch, which survives restarts. */
export interface MixpanelHistorySwitch {
  mixpanelHistory: boolean;
}

const historyLimit = 50;

/** The last analytics events, for the developer lab; it records only while the lab's switch is on. */
export class MixpanelHistoryStore implements MixpanelTrackEventListener {
  /**
   * With `deep: false` the list is observed but its entries stay the plain objects that were
   * pushed, so property maps are not converted into observables.
   */
  private readonly entries = observable.array<MixpanelHistory>([], { deep: false });
  private _totalEvent = 0;
  /**
   * Not reset by `clear`, so the once-only properties are logged at most one time per store.
   */
  private onceRecorded = false;
  private readonly remover: () => void;

  constructor(
    private readonly devLabStore: MixpanelHistorySwitch,
    service: MixpanelService,
  ) {
    // `_totalEvent` and `add` are private, so they must be named in the type arguments before they
    // can be annotated.
    makeObservable<MixpanelHistoryStore, '_totalEvent' | 'add'>(this, {
      _totalEvent: observable,
      history: computed,
      totalEvent: computed,
      enabled: computed,
      add: action,
      clear: action,
    });
    // Registered after the annotations, so a callback finds `add` already wrapped as an action.
    this.remover = service.addTrackEventListener(this);
  }

  /** Oldest first. */
  get history(): readonly MixpanelHistory[] {
    // A copy, so callers cannot change the log through it; reading the array here also makes the
    // computed value follow its changes.
    return this.entries.slice();
  }

  /** Every entry recorded since start; `clear` keeps it. */
  get totalEvent(): number {
    return this._totalEvent;
  }

  get enabled(): boolean {
    return this.devLabStore.mixpanelHistory;
  }

  set enabled(value: boolean) {
    this.devLabStore.mixpanelHistory = value;
  }

  onTrack(name: string, properties: MixpanelProperties | undefined, sent: boolean): void {
    // An event that arrives while the switch is off is dropped and does not count in `totalEvent`.
    if (!this.enabled) return;
    this.add({ name, properties, sent, date: new Date() });
  }

  onSuperPropertiesRegister(
    sent: boolean,
    once: MixpanelProperties,
    values: MixpanelProperties,
  ): void {
    if (!this.enabled) return;
    // The flag is set only past the switch check, so a registration made while recording is off
    // leaves the once-only entry for a later one.
    if (!this.onceRecorded) {
      this.onceRecorded = true;
      this.add({ name: '* Super properties (ONCE)', properties: once, sent, date: new Date() });
    }
    this.add({ name: '* Super properties', properties: values, sent, date: new Date() });
  }

  clear(): void {
    this.entries.clear();
  }

  dispose(): void {
    this.remover();
  }

  toString(): string {
    return [
      `totalEvent: ${this.totalEvent}`,
      `enabled: ${this.enabled}`,
      `history: ${JSON.stringify(this.history)}`,
    ].join(',\n');
  }

  private add(entry: MixpanelHistory): void {
    this._totalEvent += 1;
    // Dropping the oldest entry before the push keeps the list at 50 or fewer: after 51 events it
    // holds numbers 2 to 51, while the total says 51.
    if (this.entries.length >= historyLimit) this.entries.shift();
    this.entries.push(entry);
  }
}
