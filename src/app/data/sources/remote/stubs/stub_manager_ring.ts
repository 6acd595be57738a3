import { logger } from '../../../../core/logger/logger';
import type { StubChoice, StubRequest, StubResponse } from './stub_choice';
import type { StubEventListener, StubEventNotifier } from './stub_event_notifier';
import type { StubManager } from './stub_manager';
import type { StubMethod } from './stub_method';

/** A listener subscribed through the ring hears the events of every manager. */
class RingStubEventNotifier {
  constructor(private readonly notifiers: readonly StubEventNotifier[]) {}

  subscribe(listener: StubEventListener): void {
    for (const notifier of this.notifiers) notifier.subscribe(listener);
  }

  unsubscribe(listener: StubEventListener): void {
    for (const notifier of this.notifiers) notifier.unsubscribe(listener);
  }
}

/**
 * Several stub managers seen as one by the lab: writes go to every manager, a setting reads as
 * the first manager's, lists and counts are joined. The ring keeps no state of its own, so its
 * listeners and subscriptions are those of the managers, and a listener is called once for each
 * manager that notifies.
 */
export class StubManagerRing {
  readonly stubEventNotifier: RingStubEventNotifier;

  /** At least one manager; the first one's settings are the ones shown. */
  constructor(private readonly managers: readonly [StubManager, ...StubManager[]]) {
    this.stubEventNotifier = new RingStubEventNotifier(
      managers.map((manager) => manager.stubEventNotifier),
    );
  }

  get stubManagerEnabled(): boolean {
    return this.managers[0].stubManagerEnabled;
  }

  set stubManagerEnabled(value: boolean) {
    for (const manager of this.managers) manager.stubManagerEnabled = value;
  }

  get stubManagerDelayInMs(): number {
    return this.managers[0].stubManagerDelayInMs;
  }

  set stubManagerDelayInMs(value: number) {
    for (const manager of this.managers) manager.stubManagerDelayInMs = value;
  }

  get stubManagerPersistData(): boolean {
    return this.managers[0].stubManagerPersistData;
  }

  set stubManagerPersistData(value: boolean) {
    for (const manager of this.managers) manager.stubManagerPersistData = value;
  }

  get stubManagerShowSnackBar(): boolean {
    return this.managers[0].stubManagerShowSnackBar;
  }

  set stubManagerShowSnackBar(value: boolean) {
    for (const manager of this.managers) manager.stubManagerShowSnackBar = value;
  }

  get stubManagerMethods(): StubMethod[] {
    return this.managers.flatMap((manager) => manager.stubManagerMethods);
  }

  /** A later manager's entry replaces an earlier one's for the same method id. */
  get stubManagerAwaitingMethods(): Map<string, string> {
    const waiting = new Map<string, string>();
    for (const manager of this.managers) {
      for (const [methodId, choiceId] of manager.stubManagerAwaitingMethods) {
        waiting.set(methodId, choiceId);
      }
    }
    return waiting;
  }

  get activeStubLength(): number {
    return this.managers.reduce((sum, manager) => sum + manager.activeStubLength, 0);
  }

  get hasStubs(): boolean {
    return this.managers.some((manager) => manager.hasStubs);
  }

  get hasPersistedStubs(): boolean {
    return this.managers.some((manager) => manager.hasPersistedStubs);
  }

  getStubChoice(method: StubMethod): StubChoice | undefined {
    for (const manager of this.managers) {
      const choice = manager.getStubChoice(method);
      if (choice !== undefined) return choice;
    }
    return undefined;
  }

  /** On every manager that has the method; none removes the active choice. */
  setStubChoice(method: StubMethod, choice: StubChoice | undefined): void {
    const holders = this.managers.filter((manager) => manager.hasStubMethod(method));
    if (holders.length === 0) {
      logger().w(`Unable to set stub choice for method ${method.label}.`);
      return;
    }
    for (const manager of holders) manager.setStubChoice(method, choice);
  }

  removeStubById(methodId: string): void {
    for (const manager of this.managers) manager.removeStubById(methodId);
  }

  hasStubMethod(method: StubMethod): boolean {
    return this.managers.some((manager) => manager.hasStubMethod(method));
  }

  /** The stored choices stay. */
  clearStubs(): void {
    for (const manager of this.managers) manager.clearStubs();
  }

  /** The active choices stay. */
  clearPersistedStubs(): void {
    for (const manager of this.managers) manager.clearPersistedStubs();
  }

  /** The first answer, asking the managers one after the other. */
  async getStubMatch(request: StubRequest): Promise<StubResponse | undefined> {
    for (const manager of this.managers) {
      const answer = await manager.getStubMatch(request);
      if (answer !== undefined) return answer;
    }
    return undefined;
  }

  addListener(listener: () => void): void {
    for (const manager of this.managers) manager.addListener(listener);
  }

  removeListener(listener: () => void): void {
    for (const manager of this.managers) manager.removeListener(listener);
  }
}
