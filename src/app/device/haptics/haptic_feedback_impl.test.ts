import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { HapticFeedbackImpl } from './haptic_feedback_impl';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(),
}));

const impact = jest.mocked(impactAsync);

describe('the haptics of the phone', () => {
  it('asks for a medium impact and lets a phone without haptics refuse quietly', () => {
    const handled = jest.fn();
    const refused = { catch: handled } as unknown as Promise<void>;
    impact.mockReturnValue(refused);
    new HapticFeedbackImpl().mediumImpact();
    expect(impact).toHaveBeenCalledWith(ImpactFeedbackStyle.Medium);
    expect(handled).toHaveBeenCalledTimes(1);
  });
});
