/*
 * Runs a local HTTP control server that starts and stops sandboxes for its callers. A POST body
 * passes through `readJson` and `asRequest` before a sandbox starts, and the sandbox is then kept
 * in a map under its port, the name a later DELETE has to give. Closing the pool also closes the
 * sandboxes still in that map.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SANDBOX_APPLICATION_ID } from '../scripts/sandbox_settings';
import { POOL_PATH } from './pool_address';
import { type Sandbox, startSandbox } from './server';

export interface SandboxRequest {
  readonly webOrigins?: readonly string[];
  readonly applicationId?: string;
}

export interface SandboxPool {
  readonly url: string;
  close(): Promise<void>;
}

type Answer = (status: number, body?: object) => void;

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
    });
    request.once('end', () => {
      try {
        // No body reads as an empty object, so a bare POST starts a sandbox with the defaults
        // instead of failing in `JSON.parse`.
        resolve(text === '' ? {} : JSON.parse(text));
      } catch (error) {
        reject(error);
      }
    });
    request.once('error', reject);
  });
}

function asRequest(body: unknown): SandboxRequest {
  const { webOrigins, applicationId } = (body ?? {}) as Record<string, unknown>;
  const origins = webOrigins ?? [];
  if (!Array.isArray(origins) || origins.some((origin) => typeof origin !== 'string')) {
    throw new Error('webOrigins must be a list of origins');
  }
  if (applicationId !== undefined && typeof applicationId !== 'string') {
    throw new Error('applicationId must be a text');
  }
  return { webOrigins: origins as string[], applicationId };
}

/**
 * One process that starts sandboxes on request, each on a port of its own, so that a test run
 * loads the sandbox's modules once and every test file still gets a sandbox nobody else steers.
 * `POST /sandboxes` answers `{ url }` of a fresh sandbox; `DELETE /sandboxes/<port>` stops it.
 */
export async function startSandboxPool(port: number): Promise<SandboxPool> {
  const sandboxes = new Map<string, Sandbox>();
  const handle = async (request: IncomingMessage, answer: Answer): Promise<void> => {
    const path = request.url ?? '';
    if (request.method === 'POST' && path === POOL_PATH) {
      let options: SandboxRequest;
      try {
        options = asRequest(await readJson(request));
      } catch (error) {
        // Only unreadable or mistyped options end here as 400; a sandbox that fails to start
        // rejects `handle` and is answered 500 by the server callback.
        return answer(400, { message: String(error) });
      }
      const sandbox = await startSandbox({
        port: 0,
        webOrigins: options.webOrigins ?? [],
        applicationId: options.applicationId ?? SANDBOX_APPLICATION_ID,
      });
      // Port 0 let the system pick a free port, so the key is read back from the URL: a sandbox on
      // port 41234 is kept under the text `41234`.
      sandboxes.set(new URL(sandbox.url).port, sandbox);
      return answer(201, { url: sandbox.url });
    }
    const named = path.startsWith(`${POOL_PATH}/`) ? path.slice(POOL_PATH.length + 1) : '';
    const sandbox = request.method === 'DELETE' ? sandboxes.get(named) : undefined;
    if (sandbox === undefined) return answer(404);
    // Taken out before the wait, so a second DELETE for the same port gets 404 rather than closing
    // the sandbox twice.
    sandboxes.delete(named);
    await sandbox.close();
    return answer(204);
  };
  const server: Server = createServer((request, response) => {
    const answer: Answer = (status, body) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(body === undefined ? undefined : JSON.stringify(body));
    };
    handle(request, answer).catch((error: unknown) => answer(500, { message: String(error) }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: async () => {
      server.closeAllConnections();
      server.close();
      // With `allSettled`, one sandbox that fails to close neither cuts short the wait for the
      // others nor makes the pool's own close reject.
      await Promise.allSettled([...sandboxes.values()].map((sandbox) => sandbox.close()));
      sandboxes.clear();
    },
  };
}
