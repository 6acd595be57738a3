import type { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';

/** The explorer source has no canned answers; every request reaches the back end. */
export class ExplorerStub extends StubRegister {
  static readonly shared = new ExplorerStub();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
