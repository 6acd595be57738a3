import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure } from './envelope';
import type { OidcSwitches } from './oidc_storage';

/** Where the tests steer the sandbox; the app never calls these. */
export const CONTROL_PATH = '/__sandbox';

/** What the status resource announces; "unavailable" answers 503, as a service that is down. */
export type MaintenanceMode = 'off' | 'signature' | 'global' | 'unavailable';

/** A scripted answer; one without status serves the request as usual, after the delay. */
export interface ScriptedAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
}

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly authorization: string | null;
}

/** What the app-upgrade switch may put in the update header: a short word, any letter case. */
const appUpgradeValue = /^[A-Za-z-]{1,20}$/;

const maintenanceModes: readonly MaintenanceMode[] = ['off', 'signature', 'global', 'unavailable'];

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

function sleep(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/**
 * The test switches of the sandbox: a journal of the requests the back end received, answers
 * scripted per method and path (a 401 once, a 503 twice, a slow answer), the maintenance mode
 * of the status resource, the update header of every answer, and the authorisation server's refusal of the next refresh and its
 * unreachable or slow token endpoint.
 */
export class Traffic {
  private readonly scripts = new Map<string, ScriptedAnswer[]>();
  private readonly entries: JournalEntry[] = [];
  private readonly resets: (() => void)[] = [];
  maintenance: MaintenanceMode = 'off';
  /** Sent as "x-app-upgrade" on every answer of the back end while set. */
  appUpgrade: string | undefined = undefined;
  readonly oidc: OidcSwitches = {
    refuseNextRefresh: false,
    tokenEndpointDown: false,
    tokenEndpointDelayMs: 0,
    idTokenAudience: undefined,
  };

  /** Also runs `reset` when the tests reset the switches, for data that requests change. */
  onReset(reset: () => void): void {
    this.resets.push(reset);
  }

  /** Journals the request, then answers it from its script when one is waiting. */
  readonly hook = async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const path = pathOf(request);
    this.entries.push({
      method: request.method,
      path,
      authorization: request.headers.authorization ?? null,
    });
    const answer = this.scripts.get(`${request.method} ${path}`)?.shift();
    if (answer === undefined) return undefined;
    if (answer.delayMs !== undefined) await sleep(answer.delayMs);
    if (answer.status === undefined) return undefined;
    return reply
      .code(answer.status)
      .send(answer.body ?? failure(`Scripted answer ${answer.status}`));
  };

  registerControl(app: FastifyInstance): void {
    app.post<{ Body: { method: string; path: string; answers: ScriptedAnswer[] } }>(
      `${CONTROL_PATH}/script`,
      async ({ body }, reply) => {
        const key = `${body.method.toUpperCase()} ${body.path}`;
        this.scripts.set(key, [...(this.scripts.get(key) ?? []), ...body.answers]);
        return reply.code(204).send();
      },
    );
    app.get(`${CONTROL_PATH}/requests`, async () => ({ requests: this.entries }));
    app.put<{ Body: { mode: MaintenanceMode } }>(
      `${CONTROL_PATH}/maintenance`,
      async ({ body }, reply) => {
        if (!maintenanceModes.includes(body.mode)) return reply.code(400).send();
        this.maintenance = body.mode;
        return reply.code(204).send();
      },
    );
    app.put<{ Body: { value: unknown } }>(
      `${CONTROL_PATH}/app-upgrade`,
      async ({ body }, reply) => {
        const { value } = body;
        if (value !== null && (typeof value !== 'string' || !appUpgradeValue.test(value))) {
          return reply.code(400).send();
        }
        this.appUpgrade = value ?? undefined;
        return reply.code(204).send();
      },
    );
    app.put<{
      Body: Partial<Omit<OidcSwitches, 'idTokenAudience'>> & { idTokenAudience?: unknown };
    }>(`${CONTROL_PATH}/oidc`, async ({ body }, reply) => {
      const { refuseNextRefresh, tokenEndpointDown, tokenEndpointDelayMs, idTokenAudience } = body;
      if (typeof refuseNextRefresh === 'boolean') this.oidc.refuseNextRefresh = refuseNextRefresh;
      if (typeof tokenEndpointDown === 'boolean') this.oidc.tokenEndpointDown = tokenEndpointDown;
      if (typeof tokenEndpointDelayMs === 'number' && tokenEndpointDelayMs >= 0) {
        this.oidc.tokenEndpointDelayMs = Math.min(tokenEndpointDelayMs, 10_000);
      }
      if (idTokenAudience === null) this.oidc.idTokenAudience = undefined;
      else if (typeof idTokenAudience === 'string' && idTokenAudience !== '') {
        this.oidc.idTokenAudience = idTokenAudience;
      }
      return reply.code(204).send();
    });
    app.post(`${CONTROL_PATH}/reset`, async (_request, reply) => {
      this.scripts.clear();
      this.entries.length = 0;
      this.maintenance = 'off';
      this.appUpgrade = undefined;
      this.oidc.refuseNextRefresh = false;
      this.oidc.tokenEndpointDown = false;
      this.oidc.tokenEndpointDelayMs = 0;
      this.oidc.idTokenAudience = undefined;
      for (const reset of this.resets) reset();
      return reply.code(204).send();
    });
  }
}
