import { useCallback, useState } from 'react';

import { localizationLog } from '../../../../core/localization/localization_log';

/**
 * A forced re-render of a host that wraps a whole subtree, after the language or the
 * translations changed (so its line goes to the localisation log). React re-renders the host
 * and every descendant that is not memoised; `observer` views follow the translations by
 * themselves, so nothing needs remounting and no screen loses its state.
 */
export function useAggressiveRebuild(hostName: string): (reason: string) => void {
  const [, setGeneration] = useState(0);
  return useCallback(
    (reason: string) => {
      localizationLog().info(`Rebuilding all children of ${hostName}. Reason : ${reason}`);
      setGeneration((value) => value + 1);
    },
    [hostName],
  );
}
