import { HapticFeedbackImpl } from './haptic_feedback_impl.web';

describe('the haptics of the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it('vibrates briefly where the browser can, the light impact shorter', () => {
    const vibrate = jest.fn();
    setNavigator({ vibrate });
    new HapticFeedbackImpl().mediumImpact();
    new HapticFeedbackImpl().lightImpact();
    expect(vibrate.mock.calls).toEqual([[50], [20]]);
  });

  it.each([
    ['without a vibration motor', {}],
    ['without a navigator', undefined],
  ])('does nothing %s', (_name, navigator) => {
    setNavigator(navigator);
    expect(() => new HapticFeedbackImpl().mediumImpact()).not.toThrow();
    expect(() => new HapticFeedbackImpl().lightImpact()).not.toThrow();
  });
});
