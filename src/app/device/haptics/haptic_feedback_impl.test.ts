import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { HapticFeedbackImpl } from './haptic_feedback_impl';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(),
}));

const impact = jest.mocked(impactAsync);

describe('the haptics of the phone', () => {
  it.each([
    ['medium', (haptics: HapticFeedbackImpl) => haptics.mediumImpact(), ImpactFeedbackStyle.Medium],
    ['light', (haptics: HapticFeedbackImpl) => haptics.lightImpact(), ImpactFeedbackStyle.Light],
  ])('asks for a %s impact and lets a phone without haptics refuse quietly', (_, run, style) => {
    const handled = jest.fn();
    const refused = { catch: handled } as unknown as Promise<void>;
    impact.mockReturnValue(refused);
    run(new HapticFeedbackImpl());
    expect(impact).toHaveBeenCalledWith(style);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
