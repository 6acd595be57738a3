import type { DataState } from '../../entities/data_state';
import type { StateListener } from '../../state/state_notifier';

/**
 * The outcome of the worker's last signature, as the signature's context tells it: pending when
 * a signature starts, complete after a success, failure otherwise. Only the state matters to the
 * screens that follow it, never the result's content.
 */
export interface SignatureResults {
  connect(listener: StateListener<DataState<unknown>>): void;
  disconnect(listener: StateListener<DataState<unknown>>): void;
}
