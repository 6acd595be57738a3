import { VALUE_NAME, valueEquals } from '../../core/utils/value_object';
import type { StateContext } from './state_context';
import type { ConnectOptions, StateListener, StateNotifier } from './state_notifier';
import type { StateStore } from './state_store';

let storeCount = 0;

/**
 * The state store. Notification is synchronous and in connection order: a listener runs inside
 * the `update` or `remove` that changed its context, and an error it throws reaches that caller.
 */
export class StateStoreImpl<C extends StateContext, S>
  implements StateStore<C, S>, StateNotifier<C, S>
{
  // Keyed by the context's printed name: contexts compare by variant, not by identity.
  private readonly states = new Map<string, S>();
  private readonly listeners = new Map<string, StateListener<S>[]>();
  private readonly initialStates = new Map<string, S>();
  /** The store's name and a number of its own, for diagnostics. */
  readonly debugKey: string;

  /** `onCreate` runs last, once per store, to register the updaters that patch its states. */
  constructor(initialStates: Iterable<readonly [C, S]>, name: string, onCreate?: () => void) {
    for (const [context, state] of initialStates) this.initialStates.set(keyOf(context), state);
    this.debugKey = `${name}-${++storeCount}`;
    onCreate?.();
  }

  get(context: C): S {
    return this.stateAt(keyOf(context));
  }

  update(context: C, next: (current: S) => S): S {
    const key = keyOf(context);
    const previous = this.stateAt(key);
    const state = next(previous);
    if (this.states.has(key) && valueEquals(state, this.states.get(key))) {
      return this.states.get(key) as S;
    }
    this.states.set(key, state);
    this.notify(key, previous);
    return this.stateAt(key);
  }

  remove(context: C): void {
    const key = keyOf(context);
    const previous = this.stateAt(key);
    if (this.states.delete(key)) this.notify(key, previous);
  }

  connect(context: C, listener: StateListener<S>, options: ConnectOptions = {}): void {
    const key = keyOf(context);
    let listeners = this.listeners.get(key);
    if (listeners === undefined) {
      listeners = [];
      this.listeners.set(key, listeners);
    }
    if (listeners.includes(listener)) return;
    const current = this.stateAt(key);
    listeners.push(listener);
    if (options.callImmediately) listener(current, undefined);
  }

  disconnect(context: C, listener: StateListener<S>): void {
    const listeners = this.listeners.get(keyOf(context));
    const index = listeners?.indexOf(listener) ?? -1;
    if (index >= 0) listeners?.splice(index, 1);
  }

  private stateAt(key: string): S {
    if (this.states.has(key)) return this.states.get(key) as S;
    if (this.initialStates.has(key)) return this.initialStates.get(key) as S;
    throw new Error(`${this.debugKey} has no initial state for ${key}`);
  }

  private notify(key: string, previous: S): void {
    const listeners = this.listeners.get(key);
    if (listeners === undefined || listeners.length === 0) return;
    const current = this.stateAt(key);
    // A copy, so a listener that disconnects itself does not make the next one skipped.
    for (const listener of [...listeners]) listener(current, previous);
  }
}

function keyOf(context: StateContext): string {
  return context[VALUE_NAME];
}
