import { createMMKV } from 'react-native-mmkv';

import { KeyValuePreferencesImpl } from './key_value_preferences_impl';

describe('KeyValuePreferencesImpl', () => {
  it('reads back each kind of value at once, and forgets on removal and clearing', () => {
    const preferences = new KeyValuePreferencesImpl();
    preferences.setString('quilvar_locale', 'fr');
    preferences.setBool('seen', false);
    preferences.setNumber('count', 3);

    expect([
      preferences.getString('quilvar_locale'),
      preferences.getBool('seen'),
      preferences.getNumber('count'),
    ]).toEqual(['fr', false, 3]);
    expect([...preferences.getKeys()].sort()).toEqual(['count', 'quilvar_locale', 'seen']);

    preferences.remove('seen');
    expect(preferences.containsKey('seen')).toBe(false);
    preferences.clear();
    expect(preferences.getKeys()).toEqual([]);
    expect(preferences.getString('quilvar_locale')).toBeUndefined();
  });
});

describe('the kind index of KeyValuePreferencesImpl', () => {
  it('reads back the kind each setter wrote, a whole double included, and lists no index key', () => {
    const values = createMMKV({ id: 'values' });
    const preferences = new KeyValuePreferencesImpl(values, createMMKV({ id: 'kinds' }));
    preferences.setBool('seen', true);
    preferences.setDouble('ratio', 2);
    preferences.setNumber('count', 3);
    preferences.setNumber('share', 0.5);
    preferences.setString('locale', 'fr');

    expect(
      ['seen', 'ratio', 'count', 'share', 'locale'].map((key) => preferences.getKind(key)),
    ).toEqual(['bool', 'double', 'int', 'double', 'text']);
    expect([...preferences.getKeys()].sort()).toEqual([
      'count',
      'locale',
      'ratio',
      'seen',
      'share',
    ]);
    expect(values.getAllKeys()).toHaveLength(5);
  });

  it('has no kind for an entry written before the index, nor after a removal or clearing', () => {
    const values = createMMKV({ id: 'older values' });
    values.set('legacy', 'x');
    const preferences = new KeyValuePreferencesImpl(values, createMMKV({ id: 'older kinds' }));
    preferences.setBool('gone', true);
    preferences.setBool('cleared', true);
    preferences.remove('gone');
    expect([preferences.getKind('legacy'), preferences.getKind('gone')]).toEqual([
      undefined,
      undefined,
    ]);

    preferences.clear();
    values.set('cleared', 'written around the index');
    expect(preferences.getKind('cleared')).toBeUndefined();
  });
});
