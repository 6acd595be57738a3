import { useEffect, useState } from 'react';

import { reportError } from '../../../core/logger/error_reporting';
import { loadOnce } from '../../../core/utils/load_once';

type DevLabModule = typeof import('./dev_lab_layer');

let loaded: DevLabModule | undefined;

/**
 * The lab's layer, pages and theme, fetched once, at their first showing: none of it is on the
 * start-up path. A failed fetch is tried again by the next call.
 */
export const loadDevLab = loadOnce(async () => {
  loaded = await import('./dev_lab_layer');
  return loaded;
});

/** The lab's module, at once when it is in; nothing is drawn until it arrives. */
export function useDevLab(): DevLabModule | undefined {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== undefined) return;
    let mounted = true;
    loadDevLab().then(
      (lab) => {
        if (mounted) setModule(lab);
      },
      (error: unknown) => reportError({ error, fatal: false, reason: 'developer lab' }),
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  return module;
}
