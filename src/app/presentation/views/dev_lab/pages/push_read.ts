import type {
  PushSdkInspector,
  PushSdkValue,
} from '../../../../domain/contracts/services/push_sdk_inspector';

/** A read the push SDK cannot answer on this platform. */
export class UnavailableValue {
  toString(): string {
    return 'unavailable';
  }
}

export const unavailable = new UnavailableValue();

/** What the lab's tree shows: the SDK's values, and the reads it cannot answer. */
export type PushTreeValue =
  | PushSdkValue
  | UnavailableValue
  | readonly PushTreeValue[]
  | { readonly [key: string]: PushTreeValue };

export type PushRead = Readonly<Record<string, PushTreeValue>>;

const orUnavailable = <T extends PushTreeValue>(value: T | undefined): T | UnavailableValue =>
  value === undefined ? unavailable : value;

let lastReadAt: Date | undefined;

/** The reads one after the other, each awaited before the next, as the SDK is asked in turn. */
async function computePushRead(sdk: PushSdkInspector, now: () => Date): Promise<PushRead> {
  const read: Record<string, PushTreeValue> = {};
  read.lastKnownPushToken = orUnavailable(await sdk.lastKnownPushToken());
  read.installationID = orUnavailable(await sdk.installationId());
  read.identifier = orUnavailable(await sdk.customIdentifier());
  read.language = orUnavailable(await sdk.language());
  read.region = orUnavailable(await sdk.region());
  read.tagCollections = orUnavailable(await sdk.tagCollections());
  read.attributes = orUnavailable(await sdk.attributes());
  lastReadAt = now();
  return read;
}

/** Starts a new read; the page shows the one it started last. */
export function refreshPushRead(
  sdk: PushSdkInspector,
  now: () => Date = () => new Date(),
): Promise<PushRead> {
  return computePushRead(sdk, now);
}

/** When the last read finished; undefined until one did. */
export function lastPushReadAt(): Date | undefined {
  return lastReadAt;
}
