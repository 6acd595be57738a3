import type { FastifyInstance } from 'fastify';
import { strToU8, zipSync } from 'fflate';

import { readFixture } from './fixtures';
import { CONTROL_PATH, type Traffic } from './traffic';

/** Where the sandbox build's over-the-air translation service answers. */
export const TRANSLATION_SERVICE_PATH = '/lokalise';

interface BundleFixture {
  readonly projectId: string;
  /** The sandbox build's service token, as its build settings carry it. */
  readonly otaToken: string;
  readonly version: number;
  /** File name in the archive to that file's JSON object. */
  readonly files: Readonly<Record<string, unknown>>;
}

export interface TranslationBundleSwitches {
  /** Answer every check that the translations are up to date (204). */
  readonly upToDate: boolean;
}

/**
 * A stand-in for the translation service's over-the-air endpoint: the update check of the
 * project's bundles, answering the newer bundle or 204, and the bundle itself as a ZIP of JSON
 * files, one per language, built from our own texts in the fixture.
 */
export class TranslationBundleService {
  private readonly fixture = readFixture<BundleFixture>('translation_bundle.json');
  private readonly archive = zipSync(
    Object.fromEntries(
      Object.entries(this.fixture.files).map(([name, json]) => [
        name,
        strToU8(JSON.stringify(json)),
      ]),
    ),
  );
  private switches: TranslationBundleSwitches = { upToDate: false };

  reset(): void {
    this.switches = { upToDate: false };
  }

  register(app: FastifyInstance, traffic: Traffic): void {
    const bundlePath = `${TRANSLATION_SERVICE_PATH}/bundles/${this.fixture.version}.zip`;
    app.register(async (service) => {
      service.addHook('onRequest', traffic.hook);
      service.get<{
        Params: { projectId: string; framework: string };
        Querystring: { appVersion?: string; prerelease?: string; transVersion?: string };
      }>(
        `${TRANSLATION_SERVICE_PATH}/v3/lokalise/projects/:projectId/frameworks/:framework`,
        async (request, reply) => {
          if (request.headers['x-ota-api-token'] !== this.fixture.otaToken) {
            return reply.code(401).send({ error: 'Unauthorized' });
          }
          if (request.params.projectId !== this.fixture.projectId) {
            return reply.code(404).send({ error: 'Project not found' });
          }
          const { appVersion, prerelease, transVersion } = request.query;
          const held = Number(transVersion);
          if (appVersion === undefined || prerelease === undefined || !Number.isInteger(held)) {
            return reply.code(400).send({ error: 'appVersion, prerelease and transVersion' });
          }
          if (this.switches.upToDate || held >= this.fixture.version) {
            return reply.code(204).send();
          }
          const origin = `${request.protocol}://${request.headers.host}`;
          return { data: { url: `${origin}${bundlePath}`, version: this.fixture.version } };
        },
      );
      service.get(bundlePath, async (_request, reply) =>
        reply.type('application/zip').send(Buffer.from(this.archive)),
      );
    });
    app.put<{ Body: Partial<TranslationBundleSwitches> }>(
      `${CONTROL_PATH}/translation-bundles`,
      async ({ body }, reply) => {
        if (typeof body.upToDate === 'boolean') this.switches = { upToDate: body.upToDate };
        return reply.code(204).send();
      },
    );
  }
}
