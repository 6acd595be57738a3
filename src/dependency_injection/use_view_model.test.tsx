/*
 * Checks who disposes a view model that a component gets through the hooks. A small class with a
 * disposed flag is registered three ways in the shared locator, and each test mounts a hook, then
 * unmounts it and reads the flag. Objects from a factory must end disposed, while the lazy
 * singleton must survive.
 */
import { renderHook } from '@testing-library/react-native';

import { paramToken, sl, token } from './service_locator';
import { useViewModel, useViewModelWith } from './use_view_model';

class ViewModel {
  /**
   * The hook finds dispose by a runtime check for a function of that name, so this class needs no
   * declared interface.
   */
  disposed = false;
  constructor(readonly id = '') {}
  dispose(): void {
    this.disposed = true;
  }
}

const screenViewModel = token<ViewModel>('IScreenViewModel');
const sharedViewModel = token<ViewModel>('ISharedViewModel');
const itemViewModel = paramToken<ViewModel, string>('IItemViewModel');

describe('useViewModel', () => {
  beforeAll(() => {
    sl.registerFactory(screenViewModel, () => new ViewModel());
    sl.registerLazySingleton(sharedViewModel, () => new ViewModel());
    sl.registerFactoryParam(itemViewModel, (id) => new ViewModel(id));
  });

  it('keeps one factory object while mounted and disposes it on unmount', () => {
    const { result, rerender, unmount } = renderHook(() => useViewModel(screenViewModel));
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
    expect(first.disposed).toBe(false);

    unmount();
    expect(first.disposed).toBe(true);
  });

  it('leaves a shared view model to the locator', () => {
    const { result, unmount } = renderHook(() => useViewModel(sharedViewModel));
    unmount();
    expect(result.current).toBe(sl.get(sharedViewModel));
    expect(result.current.disposed).toBe(false);
  });

  it('builds a view model from the argument of the first render', () => {
    const { result, rerender, unmount } = renderHook(
      ({ id }: { id: string }) => useViewModelWith(itemViewModel, id),
      { initialProps: { id: 'week-12' } },
    );
    // The state initialiser runs on the first render alone, so week-13 reaches the hook but builds
    // nothing, and the id stays week-12.
    rerender({ id: 'week-13' });
    expect(result.current.id).toBe('week-12');
    unmount();
    expect(result.current.disposed).toBe(true);
  });
});
