/*
 * Simulates signing documents in two steps: a prepare request stores a one-time code for the
 * worker together with the chosen document ids, and a process request must bring back that code
 * for the same documents. Both steps filter the ids through `signable`, and a successful signing
 * writes changed copies back into the worker's document store. Switches set over the control
 * routes decide how the steps end, and `reset` restores them and forgets the codes. `register` has
 * to run before anything can be signable, since it supplies the document store.
 */
import { randomInt } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxDocuments, StoredDocument } from './documents';
import { failure, ok } from './envelope';
import { CONTROL_PATH } from './traffic';

const base = '/b2c/api';

/** How the next signings end: all signed, the first one only, or none. */
export type SignatureOutcome = 'success' | 'mixed' | 'error';

const outcomes: readonly SignatureOutcome[] = ['success', 'mixed', 'error'];

export interface SignatureSwitches {
  outcome: SignatureOutcome;
  /** What "/v1.0/signatures/is_qes" answers. */
  qualified: boolean;
  /** The code request is refused with an envelope whose "success" is false. */
  refusePrepare: boolean;
}

const defaults: SignatureSwitches = { outcome: 'success', qualified: false, refusePrepare: false };

interface SentCode {
  readonly code: string;
  readonly documentIds: readonly string[];
}

type SignatureBody = { documentIds?: unknown; signatureCode?: unknown } | undefined;

/**
 * The signature service over the worker's documents to sign: a code "texted" per request (the
 * tests read it through the control path), a wrong code answered 400 "invalid-code", and signed
 * documents taken off the signable list until the switches are reset.
 */
export class SandboxSignatures {
  private switches: SignatureSwitches = { ...defaults };
  /**
   * Keyed by the worker's `sub`, with at most one pending code each: a new prepare replaces the
   * earlier code.
   */
  private readonly codes = new Map<string, SentCode>();
  /**
   * The latest code sent to any worker, so a test with several workers should read it before the
   * next prepare.
   */
  private lastCode: string | undefined = undefined;
  private documents: SandboxDocuments | undefined = undefined;

  reset(): void {
    // A fresh copy, because the control route assigns to the fields of this object and would
    // otherwise change `defaults` itself.
    this.switches = { ...defaults };
    this.codes.clear();
    this.lastCode = undefined;
  }

  /** The resources, over the worker's documents. */
  register(resources: FastifyInstance, documents: SandboxDocuments): void {
    this.documents = documents;
    resources.post<{ Body: SignatureBody }>(
      `${base}/v1.0/signatures/prepare`,
      async (request, reply) => {
        const chosen = this.signable(request, request.body?.documentIds);
        if (chosen === undefined) {
          return reply.code(400).send(failure('These documents cannot be signed'));
        }
        // Refused with the default 200 status, so clients must look at the envelope. No code is
        // stored, and one from an earlier prepare stays usable.
        if (this.switches.refusePrepare) {
          return failure('The code could not be sent to your mobile number');
        }
        // The upper bound is exclusive, giving 0 to 99999; padding keeps five digits, so 42 is
        // sent as `00042`.
        const code = String(randomInt(0, 100_000)).padStart(5, '0');
        this.codes.set(workerOf(request), { code, documentIds: chosen.map(({ json }) => json.id) });
        this.lastCode = code;
        return ok(null);
      },
    );

    resources.post<{ Body: SignatureBody }>(
      `${base}/v1.0/signatures/process`,
      async (request, reply) => {
        const ids = request.body?.documentIds;
        const chosen = this.signable(request, ids);
        const sent = this.codes.get(workerOf(request));
        const count = Array.isArray(ids) ? ids.length : 0;
        // All these failures share one answer, and the pending code survives them, so the worker
        // can try again with the right one.
        if (
          chosen === undefined ||
          sent === undefined ||
          sent.code !== request.body?.signatureCode ||
          !sameIds(sent.documentIds, chosen)
        ) {
          return reply.code(400).send({
            ...failure('Invalid code'),
            data: {
              status: 'invalid-code',
              totalCount: count,
              successCount: 0,
              errorsCount: count,
            },
          });
        }
        // A matched code is spent even when the switched outcome is `error`; another attempt needs
        // a new prepare.
        this.codes.delete(workerOf(request));
        // With three documents, `mixed` signs the first and reports 1 success and 2 errors; with a
        // single document it signs that one and reports no error.
        const signed = { success: chosen, mixed: chosen.slice(0, 1), error: [] }[
          this.switches.outcome
        ];
        const stored = documents.documentsOf(request);
        for (const document of signed) {
          // Clearing `toSign` on the stored copy is what makes `signable` refuse the document from
          // now on.
          stored.set(document.json.id, {
            ...document,
            toSign: false,
            json: { ...document.json, signatureType: 0 },
          });
        }
        return ok({
          status: this.switches.outcome,
          totalCount: chosen.length,
          successCount: signed.length,
          errorsCount: chosen.length - signed.length,
          data: chosen.map(({ json }) => ({
            documentId: json.id,
            status: signed.some((document) => document.json.id === json.id) ? 'signed' : 'error',
          })),
        });
      },
    );

    resources.get(`${base}/v1.0/signatures/is_qes`, async () =>
      ok({ isQES: this.switches.qualified }),
    );
  }

  /** The tests' switches, and the last code sent, which a worker would read in a text message. */
  registerControl(app: FastifyInstance): void {
    app.get(`${CONTROL_PATH}/signatures`, async () => ({
      ...this.switches,
      lastCode: this.lastCode ?? null,
    }));
    app.put<{ Body: Partial<Record<keyof SignatureSwitches, unknown>> | undefined }>(
      `${CONTROL_PATH}/signatures`,
      async ({ body }, reply) => {
        const { outcome, qualified, refusePrepare } = body ?? {};
        if (outcome !== undefined) {
          // Checked before any assignment, so a bad outcome leaves all three switches as they
          // were. The two flags below are more lenient: a value that is not a boolean is ignored.
          if (!outcomes.includes(outcome as SignatureOutcome)) return reply.code(400).send();
          this.switches.outcome = outcome as SignatureOutcome;
        }
        if (typeof qualified === 'boolean') this.switches.qualified = qualified;
        if (typeof refusePrepare === 'boolean') this.switches.refusePrepare = refusePrepare;
        return reply.code(204).send();
      },
    );
  }

  /** The worker's documents to sign of the ids, or undefined when one of them is not one. */
  private signable(request: FastifyRequest, ids: unknown): StoredDocument[] | undefined {
    const documents = this.documents;
    if (documents === undefined) return undefined;
    const chosen = documents.known(documents.documentsOf(request), ids);
    if (chosen === undefined || chosen.length === 0) return undefined;
    return chosen.every((document) => document.toSign && !document.json.deleted)
      ? chosen
      : undefined;
  }
}

function workerOf(request: FastifyRequest): string {
  return request.worker?.sub ?? '';
}

/**
 * Compares position by position, so the same documents in another order do not match the prepared
 * list.
 */
function sameIds(expected: readonly string[], chosen: readonly StoredDocument[]): boolean {
  return (
    expected.length === chosen.length &&
    chosen.every(({ json }, index) => json.id === expected[index])
  );
}
