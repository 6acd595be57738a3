import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { loadAccounts } from './fixtures';
import { registerFlagProxy } from './flags';
import { createOidcProvider, oidcHandler } from './oidc';

export const REST_BASE_PATH = '/b2c/api';
export const OIDC_MOUNT = '/oidc';

export interface SandboxOptions {
  readonly port: number;
  /** Origins of the web build: allowed to call across origins and to receive the login redirect. */
  readonly webOrigins: readonly string[];
  /** The application id, whose scheme receives the login redirect on a phone. */
  readonly applicationId: string;
}

export interface Sandbox {
  readonly url: string;
  readonly app: FastifyInstance;
  close(): Promise<void>;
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

/** Starts the stand-in back end on 127.0.0.1: REST envelopes and the OpenID Connect server. */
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

  app.get(`${REST_BASE_PATH}/status`, async () =>
    ok({ globalStatus: 'ok', signatureStatus: 'ok' }),
  );
  registerFlagProxy(app);

  await app.listen({ host: '127.0.0.1', port: options.port });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  const provider = createOidcProvider({
    issuer: `${url}${OIDC_MOUNT}`,
    accounts,
    redirectUris: [
      `${options.applicationId}://login-callback`,
      ...options.webOrigins.map((origin) => `${origin}/login-callback`),
    ],
  });
  const oidc = oidcHandler(provider, accounts, OIDC_MOUNT);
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
