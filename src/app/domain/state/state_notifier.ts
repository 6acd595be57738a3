import type { StateContext } from './state_context';

/** Told the new state and the one it replaced; the previous state is absent on a first call. */
export type StateListener<S> = (state: S, previous: S | undefined) => void;

export interface ConnectOptions {
  /** Also call the listener at once with the current state. */
  readonly callImmediately?: boolean;
}

/**
 * Listeners per context. A listener is known by its identity: pass a stable function, such as an
 * arrow-function field of the view model, never a fresh closure or `bind`, or a second connect
 * adds a duplicate and disconnect finds nothing.
 */
export interface StateNotifier<C extends StateContext, S> {
  /** Adds the listener after the others; a listener already connected is left as it is. */
  connect(context: C, listener: StateListener<S>, options?: ConnectOptions): void;
  disconnect(context: C, listener: StateListener<S>): void;
}
