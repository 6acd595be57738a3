import type { MixpanelService } from './mixpanel_service';

/** What an event property can hold; the dashboards read nothing else. */
export type MixpanelPropertyValue = string | number | boolean | null;

export type MixpanelProperties = Readonly<Record<string, MixpanelPropertyValue>>;

/** The property map an event class declares; a key typed optional is sent only when known. */
export type MixpanelPropertyShape = Readonly<Record<string, MixpanelPropertyValue | undefined>>;

function knownProperties(properties: MixpanelPropertyShape): MixpanelProperties {
  const known: Record<string, MixpanelPropertyValue> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value !== undefined) known[key] = value;
  }
  return known;
}

// Process-wide, like the service it finds: the main registrations set it before any event exists.
let resolveService: (() => MixpanelService) | undefined;

/** Sets how events find the analytics service; the main registrations call it. */
export function setMixpanelServiceResolver(resolve: () => MixpanelService): void {
  resolveService = resolve;
}

function mixpanelService(): MixpanelService {
  if (resolveService === undefined) {
    throw new TypeError(
      'MixpanelService resolver is not set: an event was tracked before the main registrations ran.',
    );
  }
  return resolveService();
}

/**
 * One product-analytics event. Each subclass fixes its name and the type of its property map,
 * so that a property the dashboards do not know fails to compile.
 */
export abstract class MixpanelEvent<P extends MixpanelPropertyShape = MixpanelPropertyShape> {
  /** Absent for an event without properties. */
  readonly properties?: MixpanelProperties;

  protected constructor(
    readonly name: string,
    properties?: P,
  ) {
    this.properties = properties === undefined ? undefined : knownProperties(properties);
  }

  /** The event as log lines name it. */
  get debugLabel(): string {
    return this.name;
  }

  track(): void {
    mixpanelService().track(this.name, this.debugLabel, this.properties);
  }
}
