import type { StubManager } from './stub_manager';
import type { StubMethod } from './stub_method';

/** The stub catalogue of one remote source. */
export abstract class StubRegister {
  /** The catalogue's methods, in registration order. */
  abstract get stubs(): readonly StubMethod[];

  /** A second registration registers the methods again, which moves them to the manager's end. */
  register(manager: StubManager): void {
    for (const method of this.stubs) manager.registerStubMethod(method);
  }

  /**
   * For the owning source's constructor: registers one event-loop turn later, once the service
   * locator has finished building the source and its shared client, and has subscribed the
   * client's event listeners, which then hear of every registration.
   */
  registerSoon(manager: StubManager): void {
    setTimeout(() => this.register(manager), 0);
  }
}
