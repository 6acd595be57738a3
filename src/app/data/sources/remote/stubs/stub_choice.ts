import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The options of a request as the client's interceptors get them: path, method, body, query. */
export type StubRequest = InternalAxiosRequestConfig;

/** A canned answer: an HTTP response of the client, whose status a stub file may leave out. */
export type StubResponse<T = unknown> = Omit<AxiosResponse<T>, 'status'> & {
  readonly status?: number;
};

/** The outcome a choice stands for, which the lab shows by colour. */
export class StubChoiceType {
  static readonly error = new StubChoiceType('error');
  static readonly success = new StubChoiceType('success');

  private constructor(readonly name: 'error' | 'success') {}

  toString(): string {
    return `StubChoiceType.${this.name}`;
  }
}

export interface StubChoiceFields {
  readonly id: string;
  readonly label: string;
  readonly hint?: string;
  readonly type?: StubChoiceType;
  readonly applyOnceOnly?: boolean;
}

/**
 * One canned answer of a stub method. A choice may stand in several methods: whether it is on is
 * kept per method by the stub manager, never in the choice.
 */
export abstract class StubChoice<T = unknown> {
  readonly id: string;
  readonly label: string;
  /** Shown under the choice list while the choice is on. */
  readonly hint: string | undefined;
  readonly type: StubChoiceType | undefined;
  /** The choice switches itself off after one answer. */
  readonly applyOnceOnly: boolean;

  constructor({ id, label, hint, type, applyOnceOnly = false }: StubChoiceFields) {
    this.id = id;
    this.label = label;
    this.hint = hint;
    this.type = type;
    this.applyOnceOnly = applyOnceOnly;
  }

  /** The answer to `request`, or nothing when it cannot be produced: the request then goes out. */
  abstract getValue(request: StubRequest): Promise<StubResponse<T> | undefined>;

  toString(): string {
    return `StubChoice(id: ${this.id}, label: ${this.label})`;
  }
}
