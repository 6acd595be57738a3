import { deviceLocaleName } from './device_locale.web';

describe('deviceLocaleName on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the first preferred language', ['fr-FR', 'en-GB'], 'fr-FR'],
    ['the interface language when no preference is listed', [], 'de-DE'],
  ])('answers %s', (_case, languages, expected) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages, language: 'de-DE' },
      configurable: true,
    });
    expect(deviceLocaleName()).toBe(expected);
  });
});
