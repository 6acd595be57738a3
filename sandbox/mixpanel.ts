import type { FastifyInstance } from 'fastify';

import { CONTROL_PATH } from './traffic';

/** Where the sandbox build's analytics service sends (its server address). */
export const MIXPANEL_PATH = '/mixpanel';

/** One event as the Mixpanel SDKs send it. */
export interface MixpanelJournalEvent {
  readonly event: string;
  readonly properties: Record<string, unknown>;
}

// The SDKs post form data whose "data" field is the JSON batch; some send it in Base64.
function readBatch(data: string): unknown[] {
  for (const text of [data, Buffer.from(data, 'base64').toString('utf8')]) {
    try {
      const batch: unknown = JSON.parse(text);
      if (Array.isArray(batch)) return batch;
    } catch {
      // Not this form.
    }
  }
  return [];
}

function isEvent(value: unknown): value is MixpanelJournalEvent {
  if (typeof value !== 'object' || value === null) return false;
  const { event, properties } = value as Record<string, unknown>;
  return typeof event === 'string' && typeof properties === 'object' && properties !== null;
}

/**
 * A stand-in for Mixpanel's ingestion API: it accepts events, profile and group updates as the
 * real one does (answering 1) and journals the events, so that nothing leaves the machine and
 * tests can read what the app tracked.
 */
export class MixpanelJournal {
  private readonly events: MixpanelJournalEvent[] = [];

  clear(): void {
    this.events.length = 0;
  }

  register(app: FastifyInstance): void {
    app.register(async (api) => {
      api.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body, done) => done(null, new URLSearchParams(String(body))),
      );
      api.post(`${MIXPANEL_PATH}/track/`, async (request) => {
        const data = request.body instanceof URLSearchParams ? request.body.get('data') : null;
        if (data !== null) this.events.push(...readBatch(data).filter(isEvent));
        return 1;
      });
      for (const endpoint of ['engage', 'groups']) {
        api.post(`${MIXPANEL_PATH}/${endpoint}/`, async () => 1);
      }
    });
    app.get(`${CONTROL_PATH}/mixpanel/events`, async () => ({ events: this.events }));
  }
}
