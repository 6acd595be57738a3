import type { StubMethod } from '../stubs/stub_method';
import { StubRegister } from '../stubs/stub_register';

/** The developer lab's catalogue of the support source: it offers no canned answer. */
export class SupportStub extends StubRegister {
  static readonly instance = new SupportStub();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
