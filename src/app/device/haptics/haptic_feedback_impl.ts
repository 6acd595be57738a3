import {
  ImpactFeedbackStyle,
  NotificationFeedbackType,
  impactAsync,
  notificationAsync,
  selectionAsync,
} from 'expo-haptics';

import type { HapticFeedback } from '../../domain/contracts/services/haptic_feedback';

// A phone without a haptic engine, or with haptics switched off, rejects: the gesture happened
// all the same.
function quietly(request: Promise<void>): void {
  request.catch(() => undefined);
}

/** The phone's haptic engine. */
export class HapticFeedbackImpl implements HapticFeedback {
  mediumImpact(): void {
    quietly(impactAsync(ImpactFeedbackStyle.Medium));
  }

  lightImpact(): void {
    quietly(impactAsync(ImpactFeedbackStyle.Light));
  }

  heavyImpact(): void {
    quietly(impactAsync(ImpactFeedbackStyle.Heavy));
  }

  selectionClick(): void {
    quietly(selectionAsync());
  }

  // The notification feedback is the one request that runs the motor itself on both platforms.
  vibrate(): void {
    quietly(notificationAsync(NotificationFeedbackType.Success));
  }
}
