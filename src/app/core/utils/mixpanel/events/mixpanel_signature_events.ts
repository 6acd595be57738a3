import { MixpanelEvent } from '../mixpanel_event';

/** How a signing ended: the service's answer, or a request that failed altogether. */
export type SignatureOutcome =
  | {
      readonly kind: 'answer';
      /** The answer's status name: "success", "error", "invalidCode", "mixed" or "none". */
      readonly status: string;
      readonly totalCount?: number;
      readonly successCount?: number;
      readonly errorCount?: number;
    }
  | {
      readonly kind: 'failure';
      /** The failure's text form. */
      readonly error: string;
    };

export const signatureSuccessStatus = 'success';

export class MixpanelSignatureStep1StartEvent extends MixpanelEvent<{
  selectedCount: number;
  totalCount: number;
}> {
  constructor(selectedCount: number, totalCount: number) {
    super('click.signature.step1.start', { selectedCount, totalCount });
  }
}

export class MixpanelSignatureStep2RequestCodeEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.signature.step2.request_code', { count });
  }
}

export class MixpanelSignatureStep3SubmitCodeEvent extends MixpanelEvent<{ count: number }> {
  constructor(count: number) {
    super('click.signature.step3.submit_code', { count });
  }
}

export class MixpanelSignatureResultSuccessEvent extends MixpanelEvent<{
  successCount: number;
  count: number;
}> {
  constructor(count: number, successCount: number) {
    super('app.signature.success', { successCount, count });
  }
}

export class MixpanelSignatureResultFailureEvent extends MixpanelEvent<{
  error: string;
  errorCount: number;
  count: number;
}> {
  constructor(count: number, error: string, errorCount: number) {
    super('app.signature.error', { error, errorCount, count });
  }
}

/**
 * The result events of a signing of `count` documents: the success event when anything was
 * signed, then the error event unless the answer is a clean success. Absent counts read as 0.
 */
export function signatureResultEvents(count: number, outcome: SignatureOutcome): MixpanelEvent[] {
  if (outcome.kind === 'failure') {
    return [new MixpanelSignatureResultFailureEvent(count, outcome.error, count)];
  }
  const successCount = outcome.successCount ?? 0;
  const errorCount = outcome.errorCount ?? 0;
  const events: MixpanelEvent[] = [];
  if (successCount > 0) events.push(new MixpanelSignatureResultSuccessEvent(count, successCount));
  if (errorCount !== 0 || outcome.status !== signatureSuccessStatus) {
    events.push(
      new MixpanelSignatureResultFailureEvent(
        count,
        outcome.status,
        errorCount === 0 ? count : errorCount,
      ),
    );
  }
  return events;
}
