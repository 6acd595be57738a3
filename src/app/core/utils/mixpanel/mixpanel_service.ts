import type { MixpanelProperties } from './mixpanel_event';

/** The user context that every event carries. */
export interface MixpanelSuperProperties {
  /** Registered once: a value Mixpanel already holds is kept. */
  readonly once: MixpanelProperties;
  /** Registered over what Mixpanel holds. */
  readonly values: MixpanelProperties;
}

/** Told of every event and every super-property registration, sent or not. */
export interface MixpanelTrackEventListener {
  onTrack(name: string, properties: MixpanelProperties | undefined, sent: boolean): void;
  onSuperPropertiesRegister(
    sent: boolean,
    once: MixpanelProperties,
    values: MixpanelProperties,
  ): void;
}

/** Product analytics: hands events to Mixpanel while analytics are on and the SDK is ready. */
export interface MixpanelService {
  /** Follows the "mixpanel" flag; off until the flag is registered. */
  enabled: boolean;
  track(name: string, debugLabel: string, properties?: MixpanelProperties): void;
  /** Starts the SDK; a failure is logged and leaves the service without it. */
  ensureInitialized(trackAutomaticEvents: boolean): Promise<void>;
  registerSuperProperties(superProperties: MixpanelSuperProperties): void;
  /** Answers the function that removes the listener again. */
  addTrackEventListener(listener: MixpanelTrackEventListener): () => void;
}

/** The part of the Mixpanel SDK the service uses. */
export interface MixpanelSdk {
  init(
    optOutTrackingDefault: boolean,
    superProperties: MixpanelProperties,
    serverURL: string,
  ): Promise<void>;
  track(eventName: string, properties?: MixpanelProperties): void;
  registerSuperPropertiesOnce(properties: MixpanelProperties): void;
  registerSuperProperties(properties: MixpanelProperties): void;
}

export type MixpanelSdkFactory = (token: string, trackAutomaticEvents: boolean) => MixpanelSdk;
