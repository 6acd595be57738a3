import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';
import { CONTROL_PATH } from './traffic';

/** The help-desk token the settings hand out; the stand-in accepts only it. */
export const SUPPORT_API_TOKEN = 'sandbox-desk-token';
export const SUPPORT_FIELD_RIC = '360001';
export const SUPPORT_FIELD_CIVILITY = '360002';
/** A host no build lists among its help-desk origins. */
export const SUPPORT_OUTSIDE_HOST = 'help-desk.outside.invalid';
const DESK_PATH = '/api/v2/requests.json';

export interface SupportSwitches {
  /** The settings answer carries no "data". */
  withoutData: boolean;
  /** The help desk refuses every ticket with 422. */
  refuseTickets: boolean;
  /** The settings name a host outside the allow-list. */
  outsideHost: boolean;
}

/** One ticket as the stand-in received it. */
export interface SupportTicket {
  readonly authorization: string | null;
  readonly userAgent: string | null;
  readonly body: unknown;
}

const defaults: SupportSwitches = { withoutData: false, refuseTickets: false, outsideHost: false };

function requesterEmail(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const request = (body as { request?: { requester?: { email?: unknown } } }).request;
  const email = request?.requester?.email;
  return typeof email === 'string' ? email : undefined;
}

/**
 * The support settings of the back end and a stand-in for the help desk they point at: the
 * desk checks the basic credential a real one would and journals the tickets for the tests.
 */
export class SupportDesk {
  private switches: SupportSwitches = { ...defaults };
  private readonly tickets: SupportTicket[] = [];

  reset(): void {
    this.switches = { ...defaults };
    this.tickets.length = 0;
  }

  /** The settings endpoint, among the resources behind the bearer check. */
  registerSettings(api: FastifyInstance, base: string): void {
    api.get(`${base}/v1.0/support/zendesk`, async (request) => {
      if (this.switches.withoutData) return { success: true, message: null };
      return ok({
        host: this.switches.outsideHost ? SUPPORT_OUTSIDE_HOST : (request.headers.host ?? ''),
        apiToken: SUPPORT_API_TOKEN,
        fieldRic: SUPPORT_FIELD_RIC,
        fieldCivility: SUPPORT_FIELD_CIVILITY,
      });
    });
  }

  /** The desk itself, outside the bearer check, and its test switches. */
  register(app: FastifyInstance): void {
    app.post(DESK_PATH, async (request, reply) => {
      const email = requesterEmail(request.body);
      const expected =
        email === undefined
          ? undefined
          : `Basic ${Buffer.from(`${email}/token:${SUPPORT_API_TOKEN}`).toString('base64')}`;
      if (expected === undefined || request.headers.authorization !== expected) {
        return reply.code(401).send({ error: "Couldn't authenticate you" });
      }
      if (this.switches.refuseTickets) {
        return reply
          .code(422)
          .header('x-zendesk-request-id', 'sandbox-request-1')
          .send({
            error: 'RecordInvalid',
            description: 'Record validation errors',
            details: { base: [{ description: 'Refused by the sandbox' }] },
          });
      }
      this.tickets.push({
        authorization: request.headers.authorization ?? null,
        userAgent: request.headers['user-agent'] ?? null,
        body: request.body,
      });
      return reply.code(201).send({ request: { id: this.tickets.length } });
    });
    app.get(`${CONTROL_PATH}/support/tickets`, async () => ({ tickets: this.tickets }));
    app.put<{ Body: Partial<SupportSwitches> }>(`${CONTROL_PATH}/support`, async (request) => {
      this.switches = { ...this.switches, ...request.body };
      return { switches: this.switches };
    });
  }
}
