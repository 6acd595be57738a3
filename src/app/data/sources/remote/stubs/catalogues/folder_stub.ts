import type { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';

/** The folder source has no canned answers; every request reaches the back end. */
export class FolderStub extends StubRegister {
  static readonly shared = new FolderStub();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
