import type { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';

/** The developer lab's canned answers of the document source. */
export class DocumentStub extends StubRegister {
  static readonly shared = new DocumentStub();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
