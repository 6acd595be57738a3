/** One product-analytics event: its name and properties. */
export interface MixpanelEventData {
  readonly name: string;
  readonly properties: Readonly<Record<string, string | number | boolean>>;
}

/** Sends analytics events; never fails its caller. */
export interface MixpanelEvent {
  track(event: MixpanelEventData): void;
}
