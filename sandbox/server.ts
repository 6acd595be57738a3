import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerDocuments } from './documents';
import { failure, ok } from './envelope';
import { personalDocuments, registerFolders } from './folders';
import { loadAccounts, type SandboxAccount } from './fixtures';
import { registerFlagProxy } from './flags';
import { registerLogos } from './logos';
import { registerMediasPartner } from './medias_partner';
import { SANDBOX_MEDIAS_SECTION_UUID } from '../scripts/sandbox_settings';
import { registerGraphQl } from './graphql';
import { MixpanelJournal } from './mixpanel';
import { createOidcProvider, idTokenAccount, oidcHandler } from './oidc';
import { registerSignatureWebApp } from './signature_web_app';
import { SupportDesk } from './support';
import { CONTROL_PATH, Traffic, type MaintenanceMode } from './traffic';
import { TranslationBundleService } from './translation_bundles';
import { SandboxSignatures } from './signatures';
import { SandboxUsers } from './users';

export const REST_BASE_PATH = '/b2c/api';
export const OIDC_MOUNT = '/oidc';

export interface SandboxOptions {
  readonly port: number;
  /** Origins of the web build: allowed to call across origins and to receive the login redirect. */
  readonly webOrigins: readonly string[];
  /** The application id, whose scheme receives the login redirect on a phone. */
  readonly applicationId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The worker of the request's access token, on the resources that need one. */
    worker: SandboxAccount | null;
  }
}

export interface Sandbox {
  readonly url: string;
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

const announcements: Record<Exclude<MaintenanceMode, 'unavailable'>, object> = {
  off: { globalStatus: 'ok', signatureStatus: 'ok' },
  signature: { globalStatus: 'ok', signatureStatus: 'maintenance' },
  global: { globalStatus: 'maintenance', signatureStatus: 'maintenance' },
};

/** The worker an access token was issued to, or undefined for a token the server never issued. */
export type BearerCheck = (accessToken: string) => Promise<SandboxAccount | undefined>;

/** The back end's own resources, under the test switches of `traffic`. */
function registerApi(
  app: FastifyInstance,
  traffic: Traffic,
  bearerOwner: BearerCheck,
  users: SandboxUsers,
  support: SupportDesk,
): void {
  app.register(async (api) => {
    api.addHook('onRequest', traffic.hook);
    api.addHook('onSend', async (_request, reply, payload) => {
      if (traffic.appUpgrade !== undefined) reply.header('x-app-upgrade', traffic.appUpgrade);
      return payload;
    });
    api.get(`${REST_BASE_PATH}/status`, async (_request, reply) => {
      const mode = traffic.maintenance;
      if (mode === 'unavailable') return reply.code(503).send(failure('Service unavailable'));
      return ok(announcements[mode]);
    });
    registerLogos(api);
    // The media partner is no back end of ours, but its stand-in answers under the same switches.
    registerMediasPartner(api, SANDBOX_MEDIAS_SECTION_UUID);
    const signatures = new SandboxSignatures();
    traffic.onReset(() => signatures.reset());
    signatures.registerControl(api);
    // Every other resource belongs to one worker: it needs an access token the server issued.
    api.register(async (resources) => {
      resources.decorateRequest('worker', null);
      resources.addHook('preHandler', async (request, reply) => {
        const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
        const worker = bearer === undefined ? undefined : await bearerOwner(bearer);
        if (worker === undefined) return reply.code(401).send(failure('Unauthorized'));
        request.worker = worker;
        return undefined;
      });
      const documents = registerDocuments(resources, traffic, personalDocuments);
      registerFolders(resources, traffic, documents);
      signatures.register(resources, documents);
      users.register(resources, REST_BASE_PATH);
      support.registerSettings(resources, REST_BASE_PATH);
    });
    // Answers what it received, for the tests of the clients' headers and verbs.
    api.all(`${CONTROL_PATH}/echo`, async ({ method, headers }) =>
      ok({
        method,
        authorization: headers.authorization ?? null,
        acceptLanguage: headers['accept-language'] ?? null,
        userAgent: headers['user-agent'] ?? null,
        contentType: headers['content-type'] ?? null,
      }),
    );
    registerGraphQl(api, traffic, bearerOwner);
  });
}

function applyCors(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>) {
  const origin = req.headers.origin;
  if (origin === undefined || !allowed.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  res.setHeader(
    'access-control-allow-headers',
    req.headers['access-control-request-headers'] ?? 'content-type,authorization',
  );
  res.setHeader('access-control-expose-headers', 'x-app-upgrade,content-disposition,content-type');
}

/**
 * Starts the stand-in back end on 127.0.0.1: REST envelopes, the GraphQL service, the OpenID
 * Connect server and the test switches.
 */
export async function startSandbox(options: SandboxOptions): Promise<Sandbox> {
  const accounts = loadAccounts();
  const allowedOrigins = new Set(options.webOrigins);
  let httpServer: Server | undefined;
  const app = Fastify({
    logger: false,
    serverFactory: (handler) => {
      httpServer = createServer((req, res) => {
        if ((req.url ?? '').startsWith(`${OIDC_MOUNT}/`)) {
          void route(req, res);
          return;
        }
        applyCors(req, res, allowedOrigins);
        if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
          res.writeHead(204).end();
          return;
        }
        handler(req, res);
      });
      return httpServer;
    },
  });

  // Like the back end, an empty JSON body reads as no body: clients send the JSON content type
  // on every request, a body-less POST or DELETE included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, body === '' ? undefined : JSON.parse(String(body)));
    } catch (error) {
      done(error instanceof Error ? error : new Error(String(error)), undefined);
    }
  });
  const traffic = new Traffic();
  const users = new SandboxUsers(accounts);
  traffic.onReset(() => users.reset());
  const support = new SupportDesk();
  traffic.onReset(() => support.reset());
  let provider: ReturnType<typeof createOidcProvider> | undefined;
  registerApi(
    app,
    traffic,
    async (accessToken) => {
      const token = await provider?.AccessToken.find(accessToken);
      return accounts.find((account) => account.sub === token?.accountId);
    },
    users,
    support,
  );
  support.register(app);
  traffic.registerControl(app);
  registerSignatureWebApp(app, (idToken) =>
    provider === undefined ? undefined : idTokenAccount(provider, idToken),
  );
  registerFlagProxy(app, traffic);
  const mixpanel = new MixpanelJournal();
  mixpanel.register(app);
  traffic.onReset(() => mixpanel.clear());
  const translationBundles = new TranslationBundleService();
  translationBundles.register(app, traffic);
  traffic.onReset(() => translationBundles.reset());

  await app.listen({ host: '127.0.0.1', port: options.port });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  provider = createOidcProvider({
    issuer: `${url}${OIDC_MOUNT}`,
    accounts,
    switches: traffic.oidc,
    currentEmail: (sub) => users.emailOf(sub),
    redirectUris: [
      `${options.applicationId}://login-callback`,
      ...options.webOrigins.map((origin) => `${origin}/login-callback`),
    ],
  });
  const oidc = oidcHandler(provider, accounts, OIDC_MOUNT, traffic.oidc);
  async function route(req: IncomingMessage, res: ServerResponse) {
    try {
      await oidc(req, res);
    } catch {
      if (!res.headersSent) res.writeHead(500).end();
    }
  }

  return {
    url,
    app,
    close: async () => {
      httpServer?.closeAllConnections();
      await app.close();
    },
  };
}
