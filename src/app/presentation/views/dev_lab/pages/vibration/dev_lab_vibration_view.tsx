import { Fragment, useState } from 'react';
import { ScrollView } from 'react-native';

import { sl } from '../../../../../../dependency_injection/service_locator';
import { HapticFeedbackToken } from '../../../../../../dependency_injection/tokens';
import type { HapticFeedback } from '../../../../../domain/contracts/services/haptic_feedback';
import { DevLabPageFrame } from '../../dev_lab_page_frame';
import { DevLabTheme } from '../../dev_lab_theme';
import { DevLabListDivider, DevLabListRow } from '../dev_lab_list_row';

/** When each beat of the heart-beat pattern starts, from the tap: two pairs of beats. */
export const heartBeatAtMs = [0, 200, 700, 900] as const;

/**
 * Plays the heart beat on timers, so that the page keeps answering between the beats; each
 * beat is handed to the platform at its time.
 */
export function playHeartBeat(haptics: HapticFeedback): void {
  for (const at of heartBeatAtMs) {
    if (at === 0) haptics.mediumImpact();
    else setTimeout(() => haptics.mediumImpact(), at);
  }
}

type Feedback = keyof HapticFeedback;

// Each row is named after the call it makes.
const feedbacks: readonly Feedback[] = [
  'vibrate',
  'selectionClick',
  'lightImpact',
  'mediumImpact',
  'heavyImpact',
];

function VibrationContent() {
  const [haptics] = useState(() => sl.get(HapticFeedbackToken));
  return (
    <DevLabPageFrame title="Vibrations">
      <ScrollView>
        {feedbacks.map((feedback) => (
          <Fragment key={feedback}>
            <DevLabListRow
              title={`HapticFeedback.${feedback}`}
              onPress={() => haptics[feedback]()}
            />
            <DevLabListDivider />
          </Fragment>
        ))}
        <DevLabListRow title="Pattern - Heart beat" onPress={() => playHeartBeat(haptics)} />
      </ScrollView>
    </DevLabPageFrame>
  );
}

/** Plays each haptic feedback of the platform, and a heart-beat pattern. */
export function DevLabVibrationView() {
  return (
    <DevLabTheme>
      <VibrationContent />
    </DevLabTheme>
  );
}
