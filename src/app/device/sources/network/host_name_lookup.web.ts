import { env } from '../../../core/config/env';
import { probeByRequest } from './probe_request';

/**
 * A browser can neither look a name up nor reach any host it likes, so a small request to the
 * API's own host stands for the lookup (its public status, which answers without a login):
 * what the app needs is that host anyway.
 */
export function lookupProbeHost(): Promise<readonly string[]> {
  return probeByRequest(new URL(`${env().restApiBaseUrl}/status`));
}
