import {
  type SignatureOutcome,
  signatureSuccessStatus,
} from '../mixpanel/events/mixpanel_signature_events';
import { AnalyticEvent } from './analytic_event';
import type { AnalyticParameters } from './firebase_analytics';

/** The onboarding pager's page, 0 for the first, as the pager reports it. */
export class OnboardingViewSlideAnalyticEvent extends AnalyticEvent {
  constructor(readonly slide: number) {
    super();
  }

  get name(): string {
    return `onboarding_view_slide_${this.slide}`;
  }
}

export class CreateFolderSuccessAnalyticEvent extends AnalyticEvent {
  readonly name = 'create_folder_success';
}

export class CreateFolderFailureAnalyticEvent extends AnalyticEvent {
  readonly name = 'create_folder_failure';
}

export class UploadFileSuccessAnalyticEvent extends AnalyticEvent {
  readonly name = 'upload_file_success';
}

export class UploadFileFailureAnalyticEvent extends AnalyticEvent {
  readonly name = 'upload_file_failure';
}

export class SearchValidatedAnalyticEvent extends AnalyticEvent {
  readonly name = 'search_validated';
}

/** `filter`: the number of filter groups of the search. */
export class SearchValidatedWithFilterAnalyticEvent extends AnalyticEvent {
  readonly name = 'search_validated_with_filter';

  constructor(filterGroupCount: number) {
    super({ filter: filterGroupCount });
  }
}

/** A new global search: with no filter group it is plain, with some it names their number. */
export function searchValidatedEvent(filterGroupCount: number): AnalyticEvent {
  return filterGroupCount === 0
    ? new SearchValidatedAnalyticEvent()
    : new SearchValidatedWithFilterAnalyticEvent(filterGroupCount);
}

export class SearchEmployerValidatedAnalyticEvent extends AnalyticEvent {
  readonly name = 'search_employer_validated';
}

export class SearchEmployerDocumentOpenedAnalyticEvent extends AnalyticEvent {
  readonly name = 'search_employer_document_opened';
}

export class SearchDocumentOpenedAnalyticEvent extends AnalyticEvent {
  readonly name = 'search_document_opened';
}

export class Signature1ViewDocuments extends AnalyticEvent {
  readonly name = 'signature_1_view_documents';
}

/** `count`: the number of documents. */
export class Signature3CodeRequest extends AnalyticEvent {
  readonly name = 'signature_3_code_request';

  constructor(count: number) {
    super({ count });
  }
}

export class Signature4CodeEntered extends AnalyticEvent {
  readonly name = 'signature_4_code_entered';

  constructor(count: number) {
    super({ count });
  }
}

export class Signature5aSuccess1Doc extends AnalyticEvent {
  readonly name = 'signature_5a_success_1doc';
}

export class Signature5aSuccessXDocs extends AnalyticEvent {
  readonly name = 'signature_5a_success_xdocs';
}

export class Signature5bFailure1Doc extends AnalyticEvent {
  readonly name = 'signature_5b_failure_1doc';
}

export class Signature5bFailureXDocs extends AnalyticEvent {
  readonly name = 'signature_5b_failure_xdocs';
}

const unknownCount = 'unknown';

/**
 * Logs the result event of a signing of `count` documents: success or failure, one document or
 * several, with the answer's counts ("unknown" where it has none) or the failure's text.
 */
export function logSignatureResult(count: number, outcome: SignatureOutcome): Promise<void> {
  const several = count >= 2;
  if (outcome.kind === 'failure') {
    const event = several ? new Signature5bFailureXDocs() : new Signature5bFailure1Doc();
    return event.log({
      error: outcome.error,
      countTotal: count,
      countSuccess: 0,
      countError: count,
    });
  }
  const success = outcome.status === signatureSuccessStatus;
  const event = success
    ? several
      ? new Signature5aSuccessXDocs()
      : new Signature5aSuccess1Doc()
    : several
      ? new Signature5bFailureXDocs()
      : new Signature5bFailure1Doc();
  const parameters: AnalyticParameters = {
    countTotal: outcome.totalCount ?? unknownCount,
    countSuccess: outcome.successCount ?? unknownCount,
    countError: outcome.errorCount ?? unknownCount,
  };
  return event.log(parameters);
}
