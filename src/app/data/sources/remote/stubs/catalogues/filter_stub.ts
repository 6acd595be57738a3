import type { StubMethod } from '../stub_method';
import { StubRegister } from '../stub_register';

/** The filter source has no canned answers; its catalogue registers nothing. */
export class FilterStub extends StubRegister {
  static readonly shared = new FilterStub();

  get stubs(): readonly StubMethod[] {
    return [];
  }
}
