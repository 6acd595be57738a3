import { type IObservableValue, observable } from 'mobx';

import { valueEquals } from '../../core/utils/value_object';

/**
 * An observable that tells its observers only of a value that differs from the one held: the
 * states are rebuilt at every write, so identity would notify them of every copy.
 */
export function valueBox<T>(initial: T, name: string): IObservableValue<T> {
  return observable.box(initial, { name, equals: valueEquals, deep: false });
}
