import { valueFamily, variant, type ValueOf } from '../../../../core/utils/value_family';
import type { StubChoice } from './stub_choice';
import type { StubManager } from './stub_manager';
import type { StubMethod } from './stub_method';

/** What a stub manager tells its event listeners; methods, choices and managers compare by identity. */
export const StubEvent = valueFamily('StubEvent', {
  /** A method was registered; `choice` is its active choice after registration, if any. */
  register: variant<{
    readonly method: StubMethod;
    readonly choice?: StubChoice;
    readonly manager: StubManager;
  }>({ method: true, choice: true, manager: true }),
  /** An active choice produced the answer to a request. */
  returned: variant<{
    readonly method: StubMethod;
    readonly choice: StubChoice;
    readonly manager: StubManager;
  }>({ method: true, choice: true, manager: true }),
});
export type StubEvent = ValueOf<typeof StubEvent>;
