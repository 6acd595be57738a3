/** The failure side of a result: a `Failure` below the use cases, a `NoticeContent` above. */
export interface Left<L> {
  readonly kind: 'left';
  readonly value: L;
}

/** The success side of a result. */
export interface Right<R> {
  readonly kind: 'right';
  readonly value: R;
}

/** A result that holds either a failure (left) or a value (right), never both. */
export type Either<L, R> = Left<L> | Right<R>;

export function left<L>(value: L): Left<L> {
  return Object.freeze({ kind: 'left', value });
}

export function right<R>(value: R): Right<R> {
  return Object.freeze({ kind: 'right', value });
}
