import type { TypeTag } from '../../core/utils/type_tag';
import { VALUE_FIELDS, VALUE_NAME, Value } from '../../core/utils/value_object';
import type { NoticeContent } from './notice_content';

export interface DataStateCases<T, R> {
  readonly initial: () => R;
  readonly pending: () => R;
  readonly complete: (data: T) => R;
  readonly failure: (noticeContent: NoticeContent) => R;
}

const noFields = Object.freeze<string[]>([]);
const completeFields = Object.freeze(['data']);
const failureFields = Object.freeze(['noticeContent']);

abstract class DataStateBase<T> extends Value {
  abstract readonly kind: 'initial' | 'pending' | 'complete' | 'failure';

  constructor(readonly type: TypeTag<T>) {
    super();
  }

  get [VALUE_NAME](): string {
    return `DataState<${this.type.name}>.${this.kind}`;
  }

  get isInitial(): boolean {
    return this.kind === 'initial';
  }

  get isPending(): boolean {
    return this.kind === 'pending';
  }

  get isComplete(): boolean {
    return this.kind === 'complete';
  }

  get isFailure(): boolean {
    return this.kind === 'failure';
  }

  /** Runs the one handler of this state's variant. */
  when<R>(cases: DataStateCases<T, R>): R {
    const state = this as unknown as DataState<T>;
    switch (state.kind) {
      case 'initial':
        return cases.initial();
      case 'pending':
        return cases.pending();
      case 'complete':
        return cases.complete(state.data);
      case 'failure':
        return cases.failure(state.noticeContent);
    }
  }

  /** Runs the handler of this state's variant when given, else `orElse`. */
  maybeWhen<R>(cases: Partial<DataStateCases<T, R>>, orElse: () => R): R {
    const state = this as unknown as DataState<T>;
    switch (state.kind) {
      case 'initial':
        return cases.initial ? cases.initial() : orElse();
      case 'pending':
        return cases.pending ? cases.pending() : orElse();
      case 'complete':
        return cases.complete ? cases.complete(state.data) : orElse();
      case 'failure':
        return cases.failure ? cases.failure(state.noticeContent) : orElse();
    }
  }

  /** Runs the handler of this state's variant when given, else answers undefined. */
  whenOrNull<R>(cases: Partial<DataStateCases<T, R>>): R | undefined {
    return this.maybeWhen<R | undefined>(cases, () => undefined);
  }
}

class InitialDataState<T> extends DataStateBase<T> {
  get kind(): 'initial' {
    return 'initial';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return noFields;
  }

  get data(): undefined {
    return undefined;
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class PendingDataState<T> extends DataStateBase<T> {
  get kind(): 'pending' {
    return 'pending';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return noFields;
  }

  get data(): undefined {
    return undefined;
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class CompleteDataState<T> extends DataStateBase<T> {
  constructor(
    type: TypeTag<T>,
    readonly data: T,
  ) {
    super(type);
  }

  get kind(): 'complete' {
    return 'complete';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return completeFields;
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class FailureDataState<T> extends DataStateBase<T> {
  constructor(
    type: TypeTag<T>,
    readonly noticeContent: NoticeContent,
  ) {
    super(type);
  }

  get kind(): 'failure' {
    return 'failure';
  }

  get [VALUE_FIELDS](): readonly string[] {
    return failureFields;
  }

  get data(): undefined {
    return undefined;
  }
}

export type { CompleteDataState, FailureDataState, InitialDataState, PendingDataState };

/**
 * The state of one piece of data that a use case loads for the screens: not requested yet,
 * loading, loaded, or failed with a notice. Only a complete state holds data.
 */
export type DataState<T> =
  InitialDataState<T> | PendingDataState<T> | CompleteDataState<T> | FailureDataState<T>;

interface SharedStates<T> {
  readonly initial: InitialDataState<T>;
  readonly pending: PendingDataState<T>;
}

// Keyed by the tag object, so a tag that is dropped takes its states with it.
const sharedStates = new WeakMap<object, object>();

function sharedStatesOf<T>(type: TypeTag<T>): SharedStates<T> {
  let states = sharedStates.get(type) as SharedStates<T> | undefined;
  if (states === undefined) {
    states = {
      initial: Object.freeze(new InitialDataState(type)),
      pending: Object.freeze(new PendingDataState(type)),
    };
    sharedStates.set(type, states);
  }
  return states;
}

export const DataState = {
  /** The shared initial state of the data type. */
  initial<T>(type: TypeTag<T>): InitialDataState<T> {
    return sharedStatesOf(type).initial;
  },
  /** The shared pending state of the data type. */
  pending<T>(type: TypeTag<T>): PendingDataState<T> {
    return sharedStatesOf(type).pending;
  },
  complete<T>(type: TypeTag<T>, data: T): CompleteDataState<T> {
    return Object.freeze(new CompleteDataState(type, data));
  },
  failure<T>(type: TypeTag<T>, noticeContent: NoticeContent): FailureDataState<T> {
    return Object.freeze(new FailureDataState(type, noticeContent));
  },
};
