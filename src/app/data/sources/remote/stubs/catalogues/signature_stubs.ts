import type { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';

/** The signature source's canned answers; the developer lab has none for it yet. */
export class SignatureStubs extends StubRegister {
  static readonly shared = new SignatureStubs();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
