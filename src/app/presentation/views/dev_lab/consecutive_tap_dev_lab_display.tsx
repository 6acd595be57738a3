import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabTapHandlerToken } from '../../../../dependency_injection/tokens';

interface ConsecutiveTapDevLabDisplayProps {
  readonly children?: ReactNode;
}

/**
 * Feeds every tap on its child to the developer lab. The entry is hidden from workers on purpose,
 * so it is no control for screen readers either: the child keeps its own role and label.
 */
export function ConsecutiveTapDevLabDisplay({ children }: ConsecutiveTapDevLabDisplayProps) {
  return (
    <Pressable
      accessible={false}
      testID="dev-lab-tap-target"
      onPress={() => sl.get(DevLabTapHandlerToken).onTap()}
    >
      {children ?? <View />}
    </Pressable>
  );
}
