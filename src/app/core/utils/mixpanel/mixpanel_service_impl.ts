/*
 * Passes events and super properties to the Mixpanel SDK and tells registered listeners about
 * them, including those that are not sent. The SDK is absent until ensureInitialized has
 * succeeded, and an event also needs the `enabled` flag; an event that lacks either is logged and
 * dropped, not kept for later. Listeners are told first, before any logging or sending, so an
 * exception from one of them stops the call there.
 */
import { logger } from '../../logger/logger';
import type { MixpanelProperties } from './mixpanel_event';
import type {
  MixpanelSdk,
  MixpanelSdkFactory,
  MixpanelService,
  MixpanelSuperProperties,
  MixpanelTrackEventListener,
} from './mixpanel_service';
import { createMixpanelSdk } from './mixpanel_sdk';

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the track-event listeners changed');
    this.name = 'ConcurrentModificationError';
  }
}

/** A map as the log lines print it: {key: value, key: value}. */
export function mapText(map: MixpanelProperties): string {
  // String() makes a null value print as null; an empty map prints as {}.
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

export class MixpanelServiceImpl implements MixpanelService {
  enabled = false;
  private sdk: MixpanelSdk | undefined;
  private readonly listeners: MixpanelTrackEventListener[] = [];
  // Bumped by every change of the listeners, so that a change made by a listener is caught.
  private listenersVersion = 0;

  constructor(
    private readonly token: string,
    private readonly serverUrl: string,
    private readonly createSdk: MixpanelSdkFactory = createMixpanelSdk,
  ) {}

  /**
   * True when an event tracked now would reach the SDK. The callers read it once, before
   * notifying, so every listener is told the same answer.
   */
  private get sent(): boolean {
    return this.enabled && this.sdk !== undefined;
  }

  async ensureInitialized(trackAutomaticEvents: boolean): Promise<void> {
    try {
      const sdk = this.createSdk(this.token, trackAutomaticEvents);
      // The server is given at initialisation, so that not even the SDK's first flush can go to
      // its default address outside the EU.
      await sdk.init(false, {}, this.serverUrl);
      // Assigned only once init has resolved: until then, or after a failure, track() treats the
      // SDK as not ready.
      this.sdk = sdk;
    } catch (error) {
      logger().w('Cannot initialize Mixpanel.', error, error instanceof Error ? error.stack : '');
    }
  }

  track(name: string, debugLabel: string, properties?: MixpanelProperties): void {
    const sent = this.sent;
    this.notify((listener) => listener.onTrack(name, properties, sent));
    if (!this.enabled) {
      logger().d(`[Mixpanel] Tracking disabled, event "${debugLabel}" skipped`);
      return;
    }
    if (this.sdk === undefined) {
      logger().w(`[Mixpanel] Mixpanel not ready, event "${debugLabel}" skipped`);
      return;
    }
    logger().d(
      `[Mixpanel] Tracking ${debugLabel} event\nEvent parameters : ${JSON.stringify(properties ?? {}, null, 2)}`,
    );
    this.sdk.track(name, properties);
  }

  registerSuperProperties(superProperties: MixpanelSuperProperties): void {
    const { once, values } = superProperties;
    const sent = this.sent;
    this.notify((listener) => listener.onSuperPropertiesRegister(sent, once, values));
    logger().info(`[Mixpanel] Registering super properties [ONCE] : ${mapText(once)}`);
    // Needs only the SDK, not the flag, so the context is already in place when analytics are
    // switched on later.
    this.sdk?.registerSuperPropertiesOnce(once);
    logger().info(`[Mixpanel] Registering super properties : ${mapText(values)}`);
    this.sdk?.registerSuperProperties(values);
  }

  addTrackEventListener(listener: MixpanelTrackEventListener): () => void {
    this.listeners.push(listener);
    this.listenersVersion += 1;
    return () => {
      const index = this.listeners.indexOf(listener);
      // A listener that is gone already leaves the version untouched, so a late call does not
      // count as a change.
      if (index < 0) return;
      this.listeners.splice(index, 1);
      this.listenersVersion += 1;
    };
  }

  private notify(call: (listener: MixpanelTrackEventListener) => void): void {
    const version = this.listenersVersion;
    for (const listener of this.listeners) {
      call(listener);
      // Checked after each call, the last one included. If the first of two listeners adds a
      // third, the version moves on by one and the second is not told.
      if (this.listenersVersion !== version) throw new ConcurrentModificationError();
    }
  }
}
