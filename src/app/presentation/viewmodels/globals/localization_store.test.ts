/*
 * Tests the locale store against a real LocalizationHelper over in-memory preferences, with
 * 'fr-FR' as the device language. Frame callbacks are collected in `frames` instead of being run,
 * so a test decides when the next frame comes.
 */
import { autorun } from 'mobx';

import { AppLocale } from '../../../core/localization/app_locale';
import { LocalizationHelper } from '../../../core/localization/localization_helper';
import { PreferencesRepositoryImpl } from '../../../data/repositories/preferences_repository_impl';
import { MemoryKeyValuePreferences } from '../../../../test_support/memory_key_value_preferences';
import { LocalizationStore } from './localization_store';

function setUp() {
  const helper = new LocalizationHelper(
    new PreferencesRepositoryImpl(new MemoryKeyValuePreferences()),
    () => 'fr-FR',
  );
  helper.setup();
  const frames: (() => void)[] = [];
  const store = new LocalizationStore(helper, (callback) => frames.push(callback));
  return { helper, store, frames };
}

describe('LocalizationStore', () => {
  it('follows the helper one frame after it changed', () => {
    const { helper, store, frames } = setUp();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(store.locale.languageTag));
    helper.locale = new AppLocale('pl');
    // The change only queues a callback. The autorun has seen just 'fr' until that callback copies
    // the new locale into the store.
    expect(seen).toEqual(['fr']);
    frames.forEach((frame) => frame());
    expect(seen).toEqual(['fr', 'pl']);
    stop();
  });

  it('stops following the helper once disposed', () => {
    const { helper, store, frames } = setUp();
    store.dispose();
    helper.locale = new AppLocale('pl');
    // An empty queue shows that the listener itself is gone, not merely that a copy was skipped.
    expect(frames).toHaveLength(0);
  });

  it('prints its locale', () => {
    expect(String(setUp().store)).toBe('locale: fr\n    ');
  });
});
