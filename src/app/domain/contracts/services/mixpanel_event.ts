/** One product-analytics event: its name and properties. */
export interface MixpanelEventData {
  readonly name: string;
  readonly properties: Readonly<Record<string, string | number | boolean>>;
}

/** Sends analytics events; never fails its caller. */
export interface MixpanelEvent {
  track(event: MixpanelEventData): void;
}

/** "app.logout", sent by every logout. */
export function mixpanelUserLoggedOutEvent(full: boolean): MixpanelEventData {
  return { name: 'app.logout', properties: { full } };
}

/** "click.loader.skip": the worker left the loader before its operation ended. */
export const mixpanelLoaderSkipEvent: MixpanelEventData = {
  name: 'click.loader.skip',
  properties: {},
};
