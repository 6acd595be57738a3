import type { StateContext } from './state_context';

/** Keeps one state per context; a context without a stored state shows its initial state. */
export interface StateStore<C extends StateContext, S> {
  /** The stored state of the context, else its initial state. */
  get(context: C): S;
  /**
   * Stores `next(current)` unless it equals the stored state, then tells the context's listeners
   * before returning. Answers the state stored afterwards.
   */
  update(context: C, next: (current: S) => S): S;
  /** Drops the stored state, so the context shows its initial state again. */
  remove(context: C): void;
}
