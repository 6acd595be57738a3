import { AnalyticEvent, UserLoginAnalyticEvent } from './analytic_event';
import {
  CreateFolderFailureAnalyticEvent,
  CreateFolderSuccessAnalyticEvent,
  logSignatureResult,
  OnboardingViewSlideAnalyticEvent,
  SearchDocumentOpenedAnalyticEvent,
  SearchEmployerDocumentOpenedAnalyticEvent,
  SearchEmployerValidatedAnalyticEvent,
  searchValidatedEvent,
  Signature1ViewDocuments,
  Signature3CodeRequest,
  Signature4CodeEntered,
  UploadFileFailureAnalyticEvent,
  UploadFileSuccessAnalyticEvent,
} from './analytic_events';
import { recordedFirebaseAnalytics } from '../../../../test_support/firebase_event_names';
import type { SignatureOutcome } from '../mixpanel/events/mixpanel_signature_events';

beforeEach(() => recordedFirebaseAnalytics.clear());

describe('the funnel events', () => {
  it.each<[string, AnalyticEvent, object | undefined]>([
    ['onboarding_view_slide_0', new OnboardingViewSlideAnalyticEvent(0), undefined],
    ['onboarding_view_slide_3', new OnboardingViewSlideAnalyticEvent(3), undefined],
    ['create_folder_success', new CreateFolderSuccessAnalyticEvent(), undefined],
    ['create_folder_failure', new CreateFolderFailureAnalyticEvent(), undefined],
    ['upload_file_success', new UploadFileSuccessAnalyticEvent(), undefined],
    ['upload_file_failure', new UploadFileFailureAnalyticEvent(), undefined],
    ['search_validated', searchValidatedEvent(0), undefined],
    ['search_validated_with_filter', searchValidatedEvent(2), { filter: 2 }],
    ['search_employer_validated', new SearchEmployerValidatedAnalyticEvent(), undefined],
    ['search_employer_document_opened', new SearchEmployerDocumentOpenedAnalyticEvent(), undefined],
    ['search_document_opened', new SearchDocumentOpenedAnalyticEvent(), undefined],
    ['signature_1_view_documents', new Signature1ViewDocuments(), undefined],
    ['signature_3_code_request', new Signature3CodeRequest(3), { count: 3 }],
    ['signature_4_code_entered', new Signature4CodeEntered(3), { count: 3 }],
  ])('logs %s', async (name, event, parameters) => {
    await event.log();
    expect(recordedFirebaseAnalytics.records).toEqual([
      parameters === undefined ? { kind: 'event', name } : { kind: 'event', name, parameters },
    ]);
  });

  it('sets the user id, then logs the login with its method', () => {
    new UserLoginAnalyticEvent('R123456', 'biometric').log();
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'userId', userId: 'R123456' },
      { kind: 'login', method: 'biometric' },
    ]);
  });

  it.each<[number, SignatureOutcome, string, object]>([
    [
      3,
      { kind: 'answer', status: 'success', totalCount: 3, successCount: 3, errorCount: 0 },
      'signature_5a_success_xdocs',
      { countTotal: 3, countSuccess: 3, countError: 0 },
    ],
    [
      1,
      { kind: 'answer', status: 'success', totalCount: 1, successCount: 1 },
      'signature_5a_success_1doc',
      { countTotal: 1, countSuccess: 1, countError: 'unknown' },
    ],
    [
      2,
      { kind: 'answer', status: 'invalidCode' },
      'signature_5b_failure_xdocs',
      { countTotal: 'unknown', countSuccess: 'unknown', countError: 'unknown' },
    ],
    [
      1,
      { kind: 'failure', error: 'Failure.noConnection()' },
      'signature_5b_failure_1doc',
      { error: 'Failure.noConnection()', countTotal: 1, countSuccess: 0, countError: 1 },
    ],
  ])(
    'logs the signing of %i documents after %j as %s',
    async (count, outcome, name, parameters) => {
      await logSignatureResult(count, outcome);
      expect(recordedFirebaseAnalytics.records).toEqual([{ kind: 'event', name, parameters }]);
    },
  );

  it('keeps only the last hundred calls', async () => {
    for (let slide = 0; slide < 101; slide += 1) {
      await new OnboardingViewSlideAnalyticEvent(slide).log();
    }
    expect(recordedFirebaseAnalytics.records).toHaveLength(100);
    expect(recordedFirebaseAnalytics.records[0]).toEqual({
      kind: 'event',
      name: 'onboarding_view_slide_1',
    });
  });
});
