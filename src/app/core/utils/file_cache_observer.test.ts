import type { AppStateStatus } from 'react-native';

import {
  type AppLifecycle,
  FileCacheObserverImpl,
  type NavigationChanges,
} from './file_cache_observer';

/** A notifier that tells its current listeners, like the router and the life cycle do. */
function notifier<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (value: T) => listeners.forEach((listener) => listener(value)),
    get size() {
      return listeners.size;
    },
  };
}

function observe() {
  const clears: (boolean | undefined)[] = [];
  const navigation = notifier<void>();
  const lifecycle = notifier<AppStateStatus>();
  const observer = new FileCacheObserverImpl(
    { call: async (force) => void clears.push(force) },
    navigation as NavigationChanges,
    lifecycle as AppLifecycle,
  );
  observer.registerListeners();
  return { observer, clears, navigation, lifecycle };
}

describe('FileCacheObserverImpl', () => {
  it('clears the share cache, not forced, once per navigation and when the app is put away', () => {
    const { clears, navigation, lifecycle } = observe();
    navigation.emit();
    navigation.emit();
    lifecycle.emit('background');
    expect(clears).toEqual([undefined, undefined, undefined]);
  });

  it.each<AppStateStatus>(['active', 'inactive'])('keeps the share cache on "%s"', (state) => {
    const { clears, lifecycle } = observe();
    lifecycle.emit(state);
    expect(clears).toEqual([]);
  });

  it('stops listening to both on dispose', () => {
    const { observer, clears, navigation, lifecycle } = observe();
    observer.dispose();
    navigation.emit();
    lifecycle.emit('background');
    expect(clears).toEqual([]);
    expect(navigation.size + lifecycle.size).toBe(0);
  });
});
