import type { HapticFeedback } from '../../domain/contracts/services/haptic_feedback';

/** The lengths of the feedbacks, as the phone build's haptics give them on a vibration motor. */
const heavyImpactMs = 80;
const mediumImpactMs = 50;
const lightImpactMs = 20;
const selectionClickMs = 10;
const vibrateMs = 400;

function vibrate(ms: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(ms);
  }
}

/** The browser's vibration, where there is one (phone browsers on Android); nothing elsewhere. */
export class HapticFeedbackImpl implements HapticFeedback {
  mediumImpact(): void {
    vibrate(mediumImpactMs);
  }

  lightImpact(): void {
    vibrate(lightImpactMs);
  }

  heavyImpact(): void {
    vibrate(heavyImpactMs);
  }

  selectionClick(): void {
    vibrate(selectionClickMs);
  }

  vibrate(): void {
    vibrate(vibrateMs);
  }
}
