import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sl } from '../../../../dependency_injection/service_locator';
import { DevLabTapHandlerToken } from '../../../../dependency_injection/tokens';
import { useElementContext } from '../../globals/element_context';
import { rootContext } from '../../globals/root_keys';
import { onConsecutiveTapDynamic } from '../../utils/on_consecutive_tap';

interface ConsecutiveTapDevLabDisplayProps {
  readonly children?: ReactNode;
}

/**
 * Counts the quick taps on its child for the developer lab. The entry is hidden from workers on
 * purpose, so it is no control for screen readers or the keyboard either: the child keeps its own
 * role and label, and Tab passes it by.
 */
export function ConsecutiveTapDevLabDisplay({ children }: ConsecutiveTapDevLabDisplayProps) {
  const own = useElementContext();
  const handler = sl.get(DevLabTapHandlerToken);
  // A counter of each render's own: a rebuild between two taps starts the count again.
  const onTap = onConsecutiveTapDynamic(
    () => handler.threshold(),
    () => handler.handleEEggTap(rootContext() ?? own),
  );
  return (
    <Pressable accessible={false} tabIndex={-1} testID="dev-lab-tap-target" onPress={onTap}>
      {children ?? <View style={styles.empty} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
});
