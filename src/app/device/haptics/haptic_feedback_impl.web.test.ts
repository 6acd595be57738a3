/*
 * Checks the browser's haptics against a replaced global navigator: one vibration length for each
 * gesture, and no exception where the browser lacks the means.
 */
import { HapticFeedbackImpl } from './haptic_feedback_impl.web';

describe('the haptics of the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    // Where no navigator existed, the property is removed, since one set to undefined would still
    // be there.
    if (original === undefined) Reflect.deleteProperty(globalThis, 'navigator');
    else Object.defineProperty(globalThis, 'navigator', original);
  });

  // Configurable, or the next test could not replace it and the clean-up could neither restore nor
  // delete it.
  const setNavigator = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it('vibrates briefly where the browser can, each feedback by its strength', () => {
    const vibrate = jest.fn();
    setNavigator({ vibrate });
    const haptics = new HapticFeedbackImpl();
    haptics.heavyImpact();
    haptics.mediumImpact();
    haptics.lightImpact();
    haptics.selectionClick();
    haptics.vibrate();
    // Milliseconds, in the order of the calls above: 80 for the heavy impact down to 10 for the
    // click, then 400.
    expect(vibrate.mock.calls).toEqual([[80], [50], [20], [10], [400]]);
  });

  it.each([
    ['without a vibration motor', {}],
    ['without a navigator', undefined],
  ])('does nothing %s', (_name, navigator) => {
    setNavigator(navigator);
    const haptics = new HapticFeedbackImpl();
    for (const feedback of [
      () => haptics.heavyImpact(),
      () => haptics.mediumImpact(),
      () => haptics.lightImpact(),
      () => haptics.selectionClick(),
      () => haptics.vibrate(),
    ]) {
      expect(feedback).not.toThrow();
    }
  });
});
