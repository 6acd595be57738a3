import { probeByRequest } from './probe_request';

/** A name that every working internet connection resolves, and a page of it that answers fast. */
const probeUrl = new URL('https://connectivitycheck.gstatic.com/generate_204');

/**
 * Resolves the fixed public host name that confirms internet access. The platform offers scripts
 * no name lookup of their own, so a small request to the host stands for it.
 */
export function lookupProbeHost(): Promise<readonly string[]> {
  return probeByRequest(probeUrl);
}
