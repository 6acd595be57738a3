import type { HapticFeedback } from '../../domain/contracts/services/haptic_feedback';

/** The length of a medium impact, as the phone build's haptics give it on a vibration motor. */
const mediumImpactMs = 50;

/** The browser's vibration, where there is one (phone browsers on Android); nothing elsewhere. */
export class HapticFeedbackImpl implements HapticFeedback {
  mediumImpact(): void {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(mediumImpactMs);
    }
  }
}
