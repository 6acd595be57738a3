import { useEffect, useState } from 'react';

import { sl } from '../../../../../dependency_injection/service_locator';
import { GraphQlSourceToken } from '../../../../../dependency_injection/tokens';
import { loadOnce } from '../../../../core/utils/load_once';
import { QuilvarRemoteSource } from '../../../../data/sources/remote/quilvar_remote_source';
import { StubManagerRing } from '../../../../data/sources/remote/stubs/stub_manager_ring';

/** A ring over the REST manager, then the GraphQL one, whose module is fetched first if need be. */
export async function buildStubManagerRing(): Promise<StubManagerRing> {
  const rest = sl.get(QuilvarRemoteSource);
  const graphQl = await sl.get(GraphQlSourceToken)();
  return new StubManagerRing([rest, graphQl]);
}

/** The ring of the lab's stubs action, kept for the whole run; a failed build is tried again. */
export const actionStubManagerRing = loadOnce(buildStubManagerRing);

export type RingState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly ring: StubManagerRing }
  | { readonly kind: 'failed' };

/** A ring built when the component mounts, and built again by `retry` after a failure. */
export function useStubManagerRing(build: () => Promise<StubManagerRing> = buildStubManagerRing): {
  readonly state: RingState;
  readonly retry: () => void;
} {
  const [state, setState] = useState<RingState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let mounted = true;
    build().then(
      (ring) => {
        if (mounted) setState({ kind: 'ready', ring });
      },
      () => {
        if (mounted) setState({ kind: 'failed' });
      },
    );
    return () => {
      mounted = false;
    };
  }, [build, attempt]);
  return {
    state,
    retry: () => {
      setState({ kind: 'loading' });
      setAttempt((count) => count + 1);
    },
  };
}
