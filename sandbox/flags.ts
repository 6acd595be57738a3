import type { FastifyInstance } from 'fastify';

import { readFixture } from './fixtures';
import { CONTROL_PATH, type Traffic } from './traffic';

export const FLAG_PROXY_PATH = '/unleash-proxy/proxy';

interface FlagFixture {
  /** The sandbox build's client key, as its build settings carry it. */
  readonly clientKey: string;
  readonly toggles: readonly { readonly name: string; readonly enabled: boolean }[];
}

/** A switch of one toggle: `PUT /__sandbox/feature-flags`. */
export interface FlagSwitch {
  readonly name: string;
  readonly enabled: boolean;
}

/**
 * The feature-flag proxy: like the real one it answers only the toggles that are on, each with the
 * disabled variant, and only to a caller that presents the client key. A test can switch a toggle
 * of the fixture, or a new one, until the next reset.
 */
export function registerFlagProxy(app: FastifyInstance, traffic: Traffic): void {
  const fixture = readFixture<FlagFixture>('feature_flags.json');
  const fixtureToggles = () =>
    new Map(fixture.toggles.map((toggle) => [toggle.name, toggle.enabled]));
  let switched = fixtureToggles();
  traffic.onReset(() => {
    switched = fixtureToggles();
  });
  const toggles = () =>
    [...switched]
      .filter(([, enabled]) => enabled)
      .map(([name]) => ({
        name,
        enabled: true,
        variant: { name: 'disabled', enabled: false, feature_enabled: true },
        impressionData: false,
      }));

  app.register(
    async (proxy) => {
      proxy.addHook('onRequest', async (request, reply) => {
        if (request.headers.authorization !== fixture.clientKey) {
          await reply.code(401).send({ error: 'Unauthorized' });
        }
      });
      proxy.get('/', async () => ({ toggles: toggles() }));
      proxy.post('/client/metrics', async (_request, reply) => reply.code(200).send());
    },
    { prefix: FLAG_PROXY_PATH },
  );
  app.put<{ Body: Partial<FlagSwitch> }>(
    `${CONTROL_PATH}/feature-flags`,
    async ({ body }, reply) => {
      if (typeof body.name !== 'string' || body.name === '' || typeof body.enabled !== 'boolean') {
        return reply.code(400).send({ error: 'name and enabled' });
      }
      switched.set(body.name, body.enabled);
      return reply.code(204).send();
    },
  );
}
