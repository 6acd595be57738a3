import type { StubChoice, StubRequest } from './stub_choice';
import type { StubMatcher } from './stub_matcher';

export interface StubMethodFields<T> {
  /** "Area:operation"; the key of the remembered choices, so it never changes. */
  readonly id: string;
  readonly label: string;
  readonly description: string;
  readonly matcher: StubMatcher<StubRequest>;
  /** In the order the lab lists them. */
  readonly choices: readonly StubChoice<T>[];
}

/**
 * One back-end operation that the developer lab can answer with canned responses of payload T.
 * Methods compare by identity: two catalogues' methods with one id are two methods.
 */
export class StubMethod<T = unknown> {
  readonly id: string;
  readonly label: string;
  readonly description: string;
  readonly matcher: StubMatcher<StubRequest>;
  readonly choices: readonly StubChoice<T>[];

  constructor({ id, label, description, matcher, choices }: StubMethodFields<T>) {
    this.id = id;
    this.label = label;
    this.description = description;
    this.matcher = matcher;
    this.choices = choices;
  }

  toString(): string {
    return `StubMethod(id: ${this.id}, label: ${this.label})`;
  }
}
