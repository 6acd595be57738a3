/*
 * Records analytics calls in memory so that a test can check what was tracked.
 */
import type { MixpanelProperties } from '../app/core/utils/mixpanel/mixpanel_event';
import type { MixpanelService } from '../app/core/utils/mixpanel/mixpanel_service';

export interface TrackedEvent {
  readonly name: string;
  readonly properties: MixpanelProperties | undefined;
}

/** Keeps the tracked events in order and sends nothing. */
export class RecordingMixpanelService implements MixpanelService {
  enabled = true;
  readonly tracked: TrackedEvent[] = [];

  track(name: string, _debugLabel: string, properties?: MixpanelProperties): void {
    // The debug label is dropped, and the properties are kept by reference: an object changed
    // after the call changes here too.
    this.tracked.push({ name, properties });
  }

  async ensureInitialized(): Promise<void> {}

  registerSuperProperties(): void {}

  addTrackEventListener(): () => void {
    // The listener is not kept, so unsubscribing has nothing to undo.
    return () => undefined;
  }
}
