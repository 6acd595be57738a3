import type { ReactNode } from 'react';

import type { DevLabPageBuilder } from '../../viewmodels/dev_lab/actions/dev_lab_action';
import { type DevLabModule, useDevLab } from './load_dev_lab';

/**
 * A page of the lab's own chunk: the actions are on the start-up path, their pages are not.
 * Inside the lab that chunk is in already, so the page draws at once; elsewhere it draws as soon
 * as the chunk arrives.
 */
export function LabChunkPage({ page }: { readonly page: (lab: DevLabModule) => ReactNode }) {
  const lab = useDevLab();
  return lab === undefined ? null : page(lab);
}

/** The builder of an open action whose page comes with the lab's chunk. */
export function labChunkPage(page: (lab: DevLabModule) => ReactNode): DevLabPageBuilder {
  return function LabChunkPageBuilder() {
    return <LabChunkPage page={page} />;
  };
}
