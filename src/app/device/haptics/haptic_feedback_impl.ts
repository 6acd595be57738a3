import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { HapticFeedback } from '../../domain/contracts/services/haptic_feedback';

/** The phone's haptic engine. */
export class HapticFeedbackImpl implements HapticFeedback {
  mediumImpact(): void {
    // A phone without a haptic engine, or with haptics switched off, rejects: the gesture
    // happened all the same.
    impactAsync(ImpactFeedbackStyle.Medium).catch(() => undefined);
  }
}
