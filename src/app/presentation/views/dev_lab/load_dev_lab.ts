import { useEffect, useState } from 'react';

import { reportError } from '../../../core/logger/error_reporting';
import { loadOnce } from '../../../core/utils/load_once';

/** What the lab's chunk offers: its layer, its pages and their helpers. */
export type DevLabModule = typeof import('./dev_lab_layer');

let loaded: DevLabModule | undefined;
let loader: (() => Promise<DevLabModule>) | undefined;

/**
 * How the lab's layer, pages and theme are fetched: they come with a chunk that the start-up does
 * not fetch, handed over by whoever owns that chunk.
 */
export function provideDevLabLoader(load: () => Promise<DevLabModule>): void {
  loader = load;
}

/** The lab's module, fetched once, at its first use; a failed fetch is tried again next time. */
export const loadDevLab = loadOnce(async () => {
  if (loader === undefined) throw new Error('No loader of the developer lab was provided');
  loaded = await loader();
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
