import { logger } from '../../../../core/logger/logger';
import type { StubEvent } from './stub_event';

export type StubEventListener = (event: StubEvent) => void;

/**
 * The event channel of a stub manager. Events are sent from inside the answer to a request, so
 * nothing a listener does may fail that request: each event goes to the listeners subscribed when
 * it was sent, a listener may subscribe or unsubscribe meanwhile, and a listener that throws is
 * logged and passed over.
 */
export class StubEventNotifier {
  private readonly listeners: StubEventListener[] = [];

  /** The same listener may be subscribed twice; it is then called twice. */
  subscribe(listener: StubEventListener): void {
    this.listeners.push(listener);
  }

  /** Removes the first subscription of `listener`. */
  unsubscribe(listener: StubEventListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notify(event: StubEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        logger().e(
          `A stub event listener failed on ${event.toString()}`,
          error,
          error instanceof Error ? error.stack : undefined,
        );
      }
    }
  }
}
