import { useEffect, useReducer, useState } from 'react';
import { Text } from 'react-native';

import type { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';
import { withOpacity } from '../../../theme/argb_color';
import { useDevLabTheme } from '../dev_lab_theme';
import { actionStubManagerRing } from './stub_manager_ring_source';

/**
 * The count of active and waiting stubs of the lab's stubs action, dimmed while stubs are off.
 * Nothing shows until the ring is built; a ring that cannot be built is tried again at the next
 * showing.
 */
export function ApiStubsBadge({
  ring: build = actionStubManagerRing,
}: {
  readonly ring?: () => Promise<StubManagerRing>;
}) {
  const { colorScheme } = useDevLabTheme();
  const [ring, setRing] = useState<StubManagerRing>();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let mounted = true;
    build().then(
      (built) => {
        if (mounted) setRing(built);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [build]);
  useEffect(() => {
    if (ring === undefined) return undefined;
    ring.addListener(rebuild);
    return () => ring.removeListener(rebuild);
  }, [ring]);
  if (ring === undefined) return null;
  return (
    <Text
      style={{
        color: ring.stubManagerEnabled
          ? colorScheme.onSurface
          : withOpacity(colorScheme.onSurface, 0.3),
      }}
    >
      {ring.activeStubLength}
    </Text>
  );
}
