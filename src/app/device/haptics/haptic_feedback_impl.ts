import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { HapticFeedback } from '../../domain/contracts/services/haptic_feedback';

// A phone without a haptic engine, or with haptics switched off, rejects: the gesture happened
// all the same.
function impact(style: ImpactFeedbackStyle): void {
  impactAsync(style).catch(() => undefined);
}

/** The phone's haptic engine. */
export class HapticFeedbackImpl implements HapticFeedback {
  mediumImpact(): void {
    impact(ImpactFeedbackStyle.Medium);
  }

  lightImpact(): void {
    impact(ImpactFeedbackStyle.Light);
  }
}
