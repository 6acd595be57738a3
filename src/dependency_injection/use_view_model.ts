import { useEffect, useState } from 'react';

import { type Key, type ParamToken, sl } from './service_locator';

interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Disposable>).dispose === 'function'
  );
}

interface Held<T> {
  readonly value: T;
  /** A factory's object belongs to the screen; a singleton of its scope belongs to the locator. */
  readonly owned: boolean;
}

/** Resolves once, when the screen mounts, and disposes what the screen owns when it unmounts. */
function useHeld<T>(resolve: () => Held<T>): T {
  const [held] = useState(resolve);
  useEffect(
    () => () => {
      if (held.owned && isDisposable(held.value)) held.value.dispose();
    },
    [held],
  );
  return held.value;
}

/** The view model of a screen. */
export function useViewModel<T>(key: Key<T>): T {
  return useHeld(() => ({ value: sl.get(key), owned: sl.kindOf(key) === 'factory' }));
}

/** The view model of a screen that is made from an argument, such as the id of what it shows. */
export function useViewModelWith<T, A>(key: ParamToken<T, A>, argument: A): T {
  return useHeld(() => ({ value: sl.getWith(key, argument), owned: true }));
}
