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
