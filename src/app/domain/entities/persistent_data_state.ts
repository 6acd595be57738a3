/*
 * Models the progress of a load as four frozen variants over one base class, which holds the data
 * and the reading methods. States are made by the factory object at the end; a transition builds a
 * new state from the old one's type tag and data and leaves the old one untouched. Readers branch
 * with `when`, `whenOrNull` or `whenData`, or ask flags such as `isPending`, which compare `kind`.
 * No order of transitions is enforced: any state can turn into pending, failure or initial.
 */
import type { TypeTag } from '../../core/utils/type_tag';
import { VALUE_FIELDS, VALUE_NAME, Value } from '../../core/utils/value_object';
import type { NoticeContent } from './notice_content';

/**
 * Only `complete` is promised a `T`; the other handlers must cope with undefined, as nothing may
 * have been loaded yet.
 */
export interface PersistentDataStateCases<T, R> {
  readonly initial: (data: T | undefined) => R;
  readonly pending: (data: T | undefined) => R;
  readonly complete: (data: T) => R;
  readonly failure: (data: T | undefined, noticeContent: NoticeContent) => R;
}

const dataFields = Object.freeze(['data']);
const failureFields = Object.freeze(['data', 'noticeContent']);

abstract class PersistentDataStateBase<T> extends Value {
  abstract readonly kind: 'initial' | 'pending' | 'complete' | 'failure';

  constructor(
    readonly type: TypeTag<T>,
    /** The last known data, whatever the variant. */
    readonly data: T | undefined,
  ) {
    // The object is not frozen here, because subclasses assign `data` or `noticeContent` after
    // this constructor returns, and that would throw on a frozen object.
    super();
  }

  get [VALUE_NAME](): string {
    return `PersistentDataState<${this.type.name}>.${this.kind}`;
  }

  get [VALUE_FIELDS](): readonly string[] {
    return dataFields;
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

  /**
   * Null counts as no data, like undefined; 0, false and an empty string count as data.
   */
  get hasData(): boolean {
    return this.data !== undefined && this.data !== null;
  }

  /** A reload is running while the previous data stays on screen. */
  get isPendingWithData(): boolean {
    return this.isPending && this.hasData;
  }

  abstract readonly noticeContent: NoticeContent | undefined;

  /** Runs the one handler of this state's variant. */
  when<R>(cases: PersistentDataStateCases<T, R>): R {
    // The cast from base class to union lets the switch on `kind` narrow `data` and
    // `noticeContent` for each handler. A new variant needs a case here and in `whenOrNull`.
    const state = this as unknown as PersistentDataState<T>;
    switch (state.kind) {
      case 'initial':
        return cases.initial(state.data);
      case 'pending':
        return cases.pending(state.data);
      case 'complete':
        return cases.complete(state.data);
      case 'failure':
        return cases.failure(state.data, state.noticeContent);
    }
  }

  /** Runs the handler of this state's variant when given, else answers undefined. */
  whenOrNull<R>(cases: Partial<PersistentDataStateCases<T, R>>): R | undefined {
    // A handler may itself return undefined, so the caller cannot tell that from a missing
    // handler.
    const state = this as unknown as PersistentDataState<T>;
    switch (state.kind) {
      case 'initial':
        return cases.initial?.(state.data);
      case 'pending':
        return cases.pending?.(state.data);
      case 'complete':
        return cases.complete?.(state.data);
      case 'failure':
        return cases.failure?.(state.data, state.noticeContent);
    }
  }

  /** Builds for a state with data or for one without, with the state's flags and notice. */
  whenData<R>(
    withData: (
      data: NonNullable<T>,
      isComplete: boolean,
      isPending: boolean,
      isFailure: boolean,
      noticeContent: NoticeContent | undefined,
    ) => R,
    withoutData: (
      isComplete: boolean,
      isPending: boolean,
      isFailure: boolean,
      noticeContent: NoticeContent | undefined,
    ) => R,
  ): R {
    const { data, isComplete, isPending, isFailure, noticeContent } = this;
    // The same test as `hasData`, repeated on the local so that its type narrows. A complete state
    // holding null therefore goes to `withoutData` with `isComplete` true.
    return data !== undefined && data !== null
      ? withData(data, isComplete, isPending, isFailure, noticeContent)
      : withoutData(isComplete, isPending, isFailure, noticeContent);
  }

  /** Pending with this state's data; a failure's notice is dropped. */
  copyWithPendingState(): PersistentDataState<T> {
    return PersistentDataState.pending(this.type, this.data);
  }

  copyWithFailureState(noticeContent: NoticeContent): PersistentDataState<T> {
    return PersistentDataState.failure(this.type, noticeContent, this.data);
  }

  /**
   * The data is carried over, so an initial state is not necessarily an empty one.
   */
  copyWithInitialState(): PersistentDataState<T> {
    return PersistentDataState.initial(this.type, this.data);
  }

  /** Only a complete state takes the new data; any other state is answered unchanged. */
  copyWithData(data: T): PersistentDataState<T> {
    const state = this as unknown as PersistentDataState<T>;
    return state.kind === 'complete' ? PersistentDataState.complete(this.type, data) : state;
  }
}

class InitialPersistentDataState<T> extends PersistentDataStateBase<T> {
  get kind(): 'initial' {
    return 'initial';
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class PendingPersistentDataState<T> extends PersistentDataStateBase<T> {
  get kind(): 'pending' {
    return 'pending';
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class CompletePersistentDataState<T> extends PersistentDataStateBase<T> {
  /**
   * Redeclares `data` without undefined, which is what lets `when` pass a plain `T` to the
   * `complete` handler.
   */
  constructor(
    type: TypeTag<T>,
    override readonly data: T,
  ) {
    super(type, data);
  }

  get kind(): 'complete' {
    return 'complete';
  }

  get noticeContent(): undefined {
    return undefined;
  }
}

class FailurePersistentDataState<T> extends PersistentDataStateBase<T> {
  constructor(
    type: TypeTag<T>,
    data: T | undefined,
    readonly noticeContent: NoticeContent,
  ) {
    super(type, data);
  }

  get kind(): 'failure' {
    return 'failure';
  }

  /**
   * A failure lists its notice next to the data; the other variants keep the base's single field.
   */
  override get [VALUE_FIELDS](): readonly string[] {
    return failureFields;
  }
}

/**
 * Exported as types only, so other modules cannot call the constructors and have to use the
 * factories, where the freezing happens.
 */
export type {
  CompletePersistentDataState,
  FailurePersistentDataState,
  InitialPersistentDataState,
  PendingPersistentDataState,
};

/**
 * The four states of `DataState`, each keeping the last known data, so that a list stays on
 * screen while it reloads or after a reload failed.
 */
export type PersistentDataState<T> =
  | InitialPersistentDataState<T>
  | PendingPersistentDataState<T>
  | CompletePersistentDataState<T>
  | FailurePersistentDataState<T>;

/**
 * The freeze is shallow: the state's own fields are fixed, but an object passed as `data` stays as
 * mutable as it was.
 */
export const PersistentDataState = {
  initial<T>(type: TypeTag<T>, data?: T): InitialPersistentDataState<T> {
    return Object.freeze(new InitialPersistentDataState(type, data));
  },
  pending<T>(type: TypeTag<T>, data?: T): PendingPersistentDataState<T> {
    return Object.freeze(new PendingPersistentDataState(type, data));
  },
  complete<T>(type: TypeTag<T>, data: T): CompletePersistentDataState<T> {
    return Object.freeze(new CompletePersistentDataState(type, data));
  },
  failure<T>(
    type: TypeTag<T>,
    noticeContent: NoticeContent,
    data?: T,
  ): FailurePersistentDataState<T> {
    return Object.freeze(new FailurePersistentDataState(type, data, noticeContent));
  },
};
