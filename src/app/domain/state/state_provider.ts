import type { StateContext } from './state_context';
import type { ConnectOptions, StateListener, StateNotifier } from './state_notifier';

/** One context of one store, as a view model or a global store listens to it. */
export class StateProvider<C extends StateContext, S> {
  constructor(
    readonly context: C,
    readonly notifier: StateNotifier<C, S>,
  ) {}

  connect(listener: StateListener<S>, options?: ConnectOptions): void {
    this.notifier.connect(this.context, listener, options);
  }

  disconnect(listener: StateListener<S>): void {
    this.notifier.disconnect(this.context, listener);
  }
}
