/*
 * Checks which expo-haptics request each gesture makes and that its refusal is handled. Every row
 * names a gesture, the mocked request it should reach and the arguments expected there.
 */
import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  selectionAsync,
} from 'expo-haptics';

import { HapticFeedbackImpl } from './haptic_feedback_impl';

// Only the three requests are mocked; the style and type constants stay the module's own, so the
// rows compare real values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  selectionAsync: jest.fn(),
}));

type Call = (haptics: HapticFeedbackImpl) => void;

describe('the haptics of the phone', () => {
  it.each<[string, Call, jest.Mock, unknown[]]>([
    [
      'a medium impact',
      (h) => h.mediumImpact(),
      jest.mocked(impactAsync),
      [ImpactFeedbackStyle.Medium],
    ],
    [
      'a light impact',
      (h) => h.lightImpact(),
      jest.mocked(impactAsync),
      [ImpactFeedbackStyle.Light],
    ],
    [
      'a heavy impact',
      (h) => h.heavyImpact(),
      jest.mocked(impactAsync),
      [ImpactFeedbackStyle.Heavy],
    ],
    ['a selection click', (h) => h.selectionClick(), jest.mocked(selectionAsync), []],
    [
      'a vibration',
      (h) => h.vibrate(),
      jest.mocked(notificationAsync),
      [NotificationFeedbackType.Success],
    ],
  ])('asks for %s and lets a phone without haptics refuse quietly', (_, run, request, args) => {
    const handled = jest.fn();
    // Has nothing but a catch method, so the handler must be attached straight to what the request
    // returned.
    const refused = { catch: handled } as unknown as Promise<void>;
    request.mockReturnValue(refused);
    run(new HapticFeedbackImpl());
    expect(request).toHaveBeenCalledWith(...args);
    // A new mock for each row, so the count covers this gesture alone.
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
