/** A value the push service's SDK holds about the installation or the user. */
export type PushSdkValue =
  | string
  | number
  | boolean
  | null
  | readonly PushSdkValue[]
  | { readonly [key: string]: PushSdkValue };

/** What an event sent to the push service may carry. */
export type PushEventAttributeValue = string | number | boolean | readonly string[];

/**
 * What the developer lab reads from and asks of the push service's SDK. A read answers undefined
 * where this SDK cannot tell at all, and null where it holds nothing.
 */
export interface PushSdkInspector {
  lastKnownPushToken(): Promise<string | null | undefined>;
  installationId(): Promise<string | null | undefined>;
  customIdentifier(): Promise<string | null | undefined>;
  language(): Promise<string | null | undefined>;
  region(): Promise<string | null | undefined>;
  tagCollections(): Promise<Readonly<Record<string, readonly string[]>> | undefined>;
  attributes(): Promise<Readonly<Record<string, PushSdkValue>> | undefined>;
  requestNotificationAuthorization(): void;
  requestProvisionalNotificationAuthorization(): void;
  /** Attribute names go to the SDK in lower case. */
  trackEvent(name: string, attributes: Readonly<Record<string, PushEventAttributeValue>>): void;
  showDebugView(): void;
}
