import { renderAsync, screen } from '@testing-library/react-native';

import { PreferencesRepositoryImpl } from '../app/data/repositories/preferences_repository_impl';
import { ThemeModeStore } from '../app/presentation/theme/theme_mode_store';
import { MemoryKeyValuePreferences } from '../test_support/memory_key_value_preferences';
import { Root } from './main';
import { sl } from './service_locator';

describe('Root', () => {
  beforeEach(() => {
    const preferences = new PreferencesRepositoryImpl(new MemoryKeyValuePreferences());
    sl.pushNewScope('root test', (locator) =>
      locator.registerSingleton(ThemeModeStore, new ThemeModeStore(preferences)),
    );
  });
  afterEach(() => sl.popScopesTill('root test'));

  it.each([
    [true, 'app-root'],
    [false, 'root-error'],
  ])('shows, once the start answered %s, the element %s', async (started, testId) => {
    await renderAsync(<Root started={Promise.resolve(started)} />);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('shows nothing while the services come up', async () => {
    await renderAsync(<Root started={new Promise<boolean>(() => undefined)} />);
    expect(screen.toJSON()).toBeNull();
  });
});
