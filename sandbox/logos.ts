import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

/** Where the employers' logos are served; public, as an image host's are. */
export const LOGO_PATH = '/logos';

// Only the names of the shipped files: no path of the request reaches the file system.
const logoName = /^[a-z0-9-]+\.png$/;

/** The employers' logos, small images drawn for the sandbox (`fixtures/logos`). */
export function registerLogos(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>(`${LOGO_PATH}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!logoName.test(file)) return reply.code(404).send();
    try {
      const bytes = await readFile(join(__dirname, 'fixtures', 'logos', file));
      return reply.type('image/png').header('cache-control', 'public, max-age=600').send(bytes);
    } catch {
      return reply.code(404).send();
    }
  });
}

/** A logo path of the fixtures as the address the app loads, on the host it asked. */
export function logoAddress(logoUrl: unknown, origin: string): unknown {
  return typeof logoUrl === 'string' && logoUrl.startsWith(`${LOGO_PATH}/`)
    ? `${origin}${logoUrl}`
    : logoUrl;
}
