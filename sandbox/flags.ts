import type { FastifyInstance } from 'fastify';

import { readFixture } from './fixtures';

export const FLAG_PROXY_PATH = '/unleash-proxy/proxy';

interface FlagFixture {
  /** The sandbox build's client key, as its build settings carry it. */
  readonly clientKey: string;
  readonly toggles: readonly { readonly name: string; readonly enabled: boolean }[];
}

/**
 * The feature-flag proxy: like the real one it answers only the toggles that are on, each with the
 * disabled variant, and only to a caller that presents the client key.
 */
export function registerFlagProxy(app: FastifyInstance): void {
  const fixture = readFixture<FlagFixture>('feature_flags.json');
  const toggles = fixture.toggles
    .filter((toggle) => toggle.enabled)
    .map((toggle) => ({
      name: toggle.name,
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
      proxy.get('/', async () => ({ toggles }));
      proxy.post('/client/metrics', async (_request, reply) => reply.code(200).send());
    },
    { prefix: FLAG_PROXY_PATH },
  );
}
