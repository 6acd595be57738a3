/*
 * Runs the signature use cases over the real repository and REST source, with a fake HTTP adapter
 * giving the answers. A canned response thus passes through decoding, the repository and the use
 * case, and the tests compare the returned value, the stored states, the analytics and the request
 * sent. Removing documents needs no HTTP and works on a filled store. The analytics recorders are
 * shared by the file and emptied before each test, because whole lists of events are compared.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeHttpAdapter, type FakeAnswer } from '../../../../test_support/fake_http_adapter';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { recordedFirebaseAnalytics } from '../../../../test_support/firebase_event_names';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { testRest } from '../../../../test_support/test_remote_sources';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { voidType } from '../../../core/utils/type_tag';
import { SignatureRepositoryImpl } from '../../../data/repositories/signature_repository_impl';
import { SignatureRemoteSourceImpl } from '../../../data/sources/remote/domains/signature_remote_source';
import { DataState } from '../../entities/data_state';
import { documentCleanType, type DocumentClean } from '../../entities/document_clean';
import { PaginatedCollection } from '../../entities/paginated_collection';
import {
  SignatureResult,
  SignatureResultStatus,
  signatureResultType,
} from '../../entities/signature/signature_result';
import {
  DocumentsContext,
  type DocumentsToSignContext,
} from '../../state/context/documents_context';
import { SignatureRequestCodeContext } from '../../state/context/signature_request_code_context';
import { SignatureSignDocumentsContext } from '../../state/context/signature_sign_documents_context';
import { StateStoreImpl } from '../../state/state_store_impl';
import { setNoticeContentProviderResolver } from '../mixins/notice_helper';
import { HasQualifiedSignatureDocuments } from './has_qualified_signature_documents';
import { RemoveDocumentsToSign } from './remove_documents_to_sign';
import { RequestSignatureCode, RequestSignatureCodeParams } from './request_signature_code';
import { SignDocuments, SignDocumentsParams } from './sign_documents';

/**
 * The resolver below hands out this one instance, so the events tracked inside the use cases can
 * be read here.
 */
const mixpanel = new RecordingMixpanelService();

beforeAll(() => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  setMixpanelServiceResolver(() => mixpanel);
  assignLogger(createAppLogger());
});

beforeEach(() => {
  // Emptied in place, so the recorder known to the resolver keeps its own array.
  mixpanel.tracked.length = 0;
  recordedFirebaseAnalytics.clear();
});

/** The signature repository over the real REST source, answered by `answer`. */
function signatureService(answer: FakeAnswer) {
  // The adapter is returned with the repository because it keeps the requests sent, which the
  // tests read to check URLs and bodies.
  const adapter = fakeHttpAdapter(answer);
  const repository = new SignatureRepositoryImpl(new SignatureRemoteSourceImpl(testRest(adapter)));
  return { adapter, repository };
}

/**
 * Numbers from 1: ids(3) gives doc-1, doc-2 and doc-3.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `doc-${index + 1}`);

function signing(answer: FakeAnswer) {
  const { adapter, repository } = signatureService(answer);
  const store = new StateStoreImpl<SignatureSignDocumentsContext, DataState<SignatureResult>>(
    [[SignatureSignDocumentsContext.signDocuments(), DataState.initial(signatureResultType)]],
    'sign',
  );
  const states: string[] = [];
  // Connected before the call and after the store is created, so the list holds the kinds the use
  // case stores, in order, without the initial one.
  store.connect(SignatureSignDocumentsContext.signDocuments(), (state) => states.push(state.kind));
  return { adapter, store, states, signDocuments: new SignDocuments(repository, store) };
}

/**
 * Leaves out the event logged when the code is entered, so what remains is the outcome of the
 * signing.
 */
const firebaseEvents = () =>
  recordedFirebaseAnalytics.records.filter(
    (record) => record.kind === 'event' && record.name !== 'signature_4_code_entered',
  );

/**
 * Wraps the data in the server's envelope, with the success flag following the HTTP status: 200
 * gives true, 400 gives false. The data stays in place either way, which lets the invalid code on
 * a 400 still be read as a result.
 */
const answered = (data: unknown, status = 200): FakeAnswer => ({
  status,
  data: { success: status < 400, message: null, errors: null, data },
});

// The rows fix several rules. A missing status completes as none, but an unknown one fails the
// whole answer, even with a document counted as signed. For an error whose errorsCount is absent
// or 0, Mixpanel gets the number of documents sent, 3 in those rows, while Firebase gets 'unknown'
// or 0 as received. A mixed answer for 4 documents gives two Mixpanel events, yet a single
// Firebase failure. Firebase names end in 1doc for one document and xdocs for more.
describe('SignDocuments', () => {
  // Each row: the answer, how many documents were signed, what the worker gets back, and the
  // analytics of the outcome (Mixpanel's, then Firebase's).
  it.each<[string, FakeAnswer, number, string, unknown[], unknown]>([
    [
      'an invalid code on a 400',
      answered({ status: 'invalid-code', totalCount: 2, successCount: 0, errorsCount: 2 }, 400),
      2,
      'complete SignatureResultStatus.invalidCode',
      [
        {
          name: 'app.signature.error',
          properties: { error: 'invalidCode', errorCount: 2, count: 2 },
        },
      ],
      { name: 'signature_5b_failure_xdocs', countTotal: 2, countSuccess: 0, countError: 2 },
    ],
    [
      'no "status"',
      answered({ totalCount: 1, successCount: 0, errorsCount: 1 }),
      1,
      'complete SignatureResultStatus.none',
      [{ name: 'app.signature.error', properties: { error: 'none', errorCount: 1, count: 1 } }],
      { name: 'signature_5b_failure_1doc', countTotal: 1, countSuccess: 0, countError: 1 },
    ],
    [
      'an unknown status text',
      answered({ status: 'succes', totalCount: 1, successCount: 1, errorsCount: 0 }),
      1,
      'failure Failure.unexpectedError()',
      [
        {
          name: 'app.signature.error',
          properties: { error: 'Failure.unexpectedError()', errorCount: 1, count: 1 },
        },
      ],
      {
        name: 'signature_5b_failure_1doc',
        error: 'Failure.unexpectedError()',
        countTotal: 1,
        countSuccess: 0,
        countError: 1,
      },
    ],
    [
      'no "data"',
      { status: 200, data: { success: true, message: null, errors: null } },
      2,
      'failure Failure.invalidData(message: response.data does not contain key "data")',
      [
        {
          name: 'app.signature.error',
          properties: {
            error: 'Failure.invalidData(message: response.data does not contain key "data")',
            errorCount: 2,
            count: 2,
          },
        },
      ],
      {
        name: 'signature_5b_failure_xdocs',
        error: 'Failure.invalidData(message: response.data does not contain key "data")',
        countTotal: 2,
        countSuccess: 0,
        countError: 2,
      },
    ],
    [
      'an empty body',
      { status: 200, data: '' },
      1,
      'failure Failure.emptyData(message: null)',
      [
        {
          name: 'app.signature.error',
          properties: { error: 'Failure.emptyData(message: null)', errorCount: 1, count: 1 },
        },
      ],
      {
        name: 'signature_5b_failure_1doc',
        error: 'Failure.emptyData(message: null)',
        countTotal: 1,
        countSuccess: 0,
        countError: 1,
      },
    ],
    [
      'counts sent as 3.0',
      answered({ status: 'success', totalCount: 3.0, successCount: 3.0, errorsCount: 0.0 }),
      3,
      'complete SignatureResultStatus.success',
      [{ name: 'app.signature.success', properties: { successCount: 3, count: 3 } }],
      { name: 'signature_5a_success_xdocs', countTotal: 3, countSuccess: 3, countError: 0 },
    ],
    [
      'an absent "errorsCount"',
      answered({ status: 'success', totalCount: 2, successCount: 2 }),
      2,
      'complete SignatureResultStatus.success',
      [{ name: 'app.signature.success', properties: { successCount: 2, count: 2 } }],
      { name: 'signature_5a_success_xdocs', countTotal: 2, countSuccess: 2, countError: 'unknown' },
    ],
    [
      'one document signed',
      answered({ status: 'success', successCount: 1, errorsCount: 0 }),
      1,
      'complete SignatureResultStatus.success',
      [{ name: 'app.signature.success', properties: { successCount: 1, count: 1 } }],
      {
        name: 'signature_5a_success_1doc',
        countTotal: 'unknown',
        countSuccess: 1,
        countError: 0,
      },
    ],
    [
      'four documents mixed',
      answered({ status: 'mixed', totalCount: 4, successCount: 2, errorsCount: 2 }),
      4,
      'complete SignatureResultStatus.mixed',
      [
        { name: 'app.signature.success', properties: { successCount: 2, count: 4 } },
        { name: 'app.signature.error', properties: { error: 'mixed', errorCount: 2, count: 4 } },
      ],
      { name: 'signature_5b_failure_xdocs', countTotal: 4, countSuccess: 2, countError: 2 },
    ],
    [
      'an error without "errorsCount"',
      answered({ status: 'error', totalCount: 3, successCount: 0 }),
      3,
      'complete SignatureResultStatus.error',
      [{ name: 'app.signature.error', properties: { error: 'error', errorCount: 3, count: 3 } }],
      {
        name: 'signature_5b_failure_xdocs',
        countTotal: 3,
        countSuccess: 0,
        countError: 'unknown',
      },
    ],
    [
      'an error with "errorsCount" 0',
      answered({ status: 'error', totalCount: 3, successCount: 0, errorsCount: 0 }),
      3,
      'complete SignatureResultStatus.error',
      [{ name: 'app.signature.error', properties: { error: 'error', errorCount: 3, count: 3 } }],
      { name: 'signature_5b_failure_xdocs', countTotal: 3, countSuccess: 0, countError: 0 },
    ],
  ])('%s', async (_name, answer, count, outcome, mixpanelEvents, firebaseEvent) => {
    const { signDocuments, store, states } = signing(answer);
    const result = await signDocuments.call(new SignDocumentsParams(ids(count), '12345'));

    const state = store.get(SignatureSignDocumentsContext.signDocuments());
    // Folds the state into one text to match the row: a complete state shows its status, a failure
    // shows the notice's title, which the fake provider fills with the failure's own text.
    const shown =
      state.kind === 'complete'
        ? `complete ${state.data.status}`
        : `${state.kind} ${state.noticeContent?.title ?? ''}`;
    expect(shown).toBe(outcome);
    // An invalid code or an error status is still right, because the server answered; left goes
    // with a failed call alone.
    expect(result.kind).toBe(state.kind === 'complete' ? 'right' : 'left');
    // Exactly two states are stored: pending before the request, then the final one.
    expect(states).toEqual(['pending', state.kind]);
    expect(mixpanel.tracked).toEqual(mixpanelEvents);
    // Everything in the row besides the name is a parameter of the Firebase event, so the rest of
    // the object can be compared as it is.
    const { name, ...parameters } = firebaseEvent as { name: string };
    // Compares the full list in order, so the code event must come first with the number of
    // documents, followed by the outcome.
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'event', name: 'signature_4_code_entered', parameters: { count } },
      { kind: 'event', name, parameters },
    ]);
    // Holds for the mixed row too, where Mixpanel receives two events.
    expect(firebaseEvents()).toHaveLength(1);
  });

  it('sends the ids and the code, and copies the counts as they came', async () => {
    const { signDocuments, adapter } = signing(
      answered({
        status: 'mixed',
        totalCount: 3,
        successCount: 1,
        errorsCount: 2,
        data: [{ documentId: 'doc-1', status: 'signed' }, { documentId: null }],
      }),
    );
    // The code starts with a zero, which would be lost if it were turned into a number anywhere on
    // the way to the server.
    const result = await signDocuments.call(new SignDocumentsParams(ids(3), '01234'));

    expect(result).toEqual({
      kind: 'right',
      value: new SignatureResult({
        status: SignatureResultStatus.mixed,
        totalCount: 3,
        errorsCount: 2,
        successCount: 1,
        // The per-document statuses are read, then dropped.
        data: [],
      }),
    });
    // The body is sent as text, hence the parsing. Comparing the whole list also proves that one
    // request was made, with the ids in the order given.
    expect(
      adapter.sent.map(({ method, url, data }) => [method, url, JSON.parse(String(data))]),
    ).toEqual([
      ['post', '/v1.0/signatures/process', { documentIds: ids(3), signatureCode: '01234' }],
    ]);
  });

  it('keeps the code out of the HTTP log, whatever the server answers', async () => {
    // Logging is switched on for this test alone; the finally block switches it off even when an
    // expectation throws, so later tests are not affected.
    setLogsEnabled(true);
    try {
      // A success status and two error statuses are tried, since a request may be logged
      // differently when its answer is an error.
      for (const status of [200, 400, 500]) {
        const { signDocuments } = signing({
          status,
          data: { success: false, data: { status: 'error' } },
        });
        // This code differs from those used by the other tests, so finding it in the history could
        // only come from these calls.
        await signDocuments.call(new SignDocumentsParams(ids(1), '48213'));
      }
      const history = JSON.stringify(logger().history);
      // These two checks prove that the request and its field names were logged; without them, the
      // search for the code would also pass on an empty history.
      expect(history).toContain('/v1.0/signatures/process');
      expect(history).toContain('signatureCode');
      expect(history).not.toContain('48213');
    } finally {
      setLogsEnabled(false);
    }
  });
});

describe('RequestSignatureCode', () => {
  // Sets up the same chain as for signing, with a void state: a completed request carries no data,
  // so the kinds and the request sent are what there is to check.
  function requesting(answer: FakeAnswer) {
    const { adapter, repository } = signatureService(answer);
    const store = new StateStoreImpl<SignatureRequestCodeContext, DataState<void>>(
      [[SignatureRequestCodeContext.requestCode(), DataState.initial(voidType)]],
      'request',
    );
    const states: string[] = [];
    store.connect(SignatureRequestCodeContext.requestCode(), (state) => states.push(state.kind));
    return { adapter, store, states, requestCode: new RequestSignatureCode(repository, store) };
  }

  it('asks for a code for the documents and completes', async () => {
    // Null data is a valid answer here, since the use case needs to know just that the request
    // succeeded.
    const { requestCode, adapter, states } = requesting(answered(null));
    const result = await requestCode.call(new RequestSignatureCodeParams(['a', 'b']));

    expect(result.kind).toBe('right');
    expect(states).toEqual(['pending', 'complete']);
    expect(adapter.sent.map(({ url, data }) => [url, JSON.parse(String(data))])).toEqual([
      ['/v1.0/signatures/prepare', { documentIds: ['a', 'b'] }],
    ]);
    // The event carries the number of ids, 2 here, and no further Firebase event follows the
    // answer.
    expect(recordedFirebaseAnalytics.records).toEqual([
      { kind: 'event', name: 'signature_3_code_request', parameters: { count: 2 } },
    ]);
  });

  it('fails with the server message of an envelope that is not a success', async () => {
    // The HTTP status is 200, so the failure comes from the envelope's success flag alone, and the
    // server's message ends up in the notice.
    const { requestCode, store } = requesting({
      status: 200,
      data: { success: false, message: 'No mobile number', errors: [], data: null },
    });
    const result = await requestCode.call(new RequestSignatureCodeParams(['a']));

    const notice = 'Failure.apiError(message: No mobile number, title: null)';
    // If the result were right, the expression would be false and the comparison would fail; the
    // check on the kind also lets the compiler reach the notice's title.
    expect(result.kind === 'left' && result.value.title).toBe(notice);
    // The store must hold the same title as the returned notice, so a screen following the state
    // shows what the caller was told.
    expect(store.get(SignatureRequestCodeContext.requestCode()).noticeContent?.title).toBe(notice);
  });
});

// Only the boolean true counts as yes: an absent value, null and the text 'true' all give false
// without failing. In the last row the flag is true, but the envelope is not a success, so the
// call fails before the flag matters.
describe('HasQualifiedSignatureDocuments', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['true', answered({ isQES: true }), true],
    ['false', answered({ isQES: false }), false],
    ['absent', answered({}), false],
    ['null', answered({ isQES: null }), false],
    ['a text', answered({ isQES: 'true' }), false],
    [
      'an envelope that is not a success',
      { status: 200, data: { success: false, message: 'Refused', data: { isQES: true } } },
      'Failure.apiError(message: Refused, title: null)',
    ],
  ])('"isQES" %s', async (_name, answer, expected) => {
    const { repository } = signatureService(answer);
    const result = await new HasQualifiedSignatureDocuments(repository).call();
    // One expected column serves both sides: a boolean for an answer, the notice's title for a
    // failure.
    expect(result.kind === 'right' ? result.value : result.value.title).toBe(expected);
  });
});

describe('RemoveDocumentsToSign', () => {
  const held = ['a', 'b', 'c'].map((id) => aDocument({ id }));

  // Fills a store with the three held documents and a count that may be larger, as when the server
  // has more documents than the pages loaded so far.
  function stored(count: number) {
    const context = DocumentsContext.documentsToSign();
    const store = new StateStoreImpl<DocumentsToSignContext, PaginatedCollection<DocumentClean>>(
      [[context, PaginatedCollection.empty(documentCleanType)]],
      'toSign',
    );
    const loaded = new PaginatedCollection(documentCleanType, {
      items: held,
      count,
      state: DataState.complete(voidType, undefined),
    });
    // The collection is stored before the listener connects, so the counter starts at 0 and counts
    // changes made by the use case.
    store.update(context, () => loaded);
    let notified = 0;
    store.connect(DocumentsContext.documentsToSign(), () => notified++);
    // Returned as a function, because a plain number would be copied at 0 and miss later
    // notifications.
    return { store, notified: () => notified };
  }

  // The count drops by the documents found, not by the ids given. With b, x and c, two of the
  // three held documents go, so 11 becomes 9; x is not held and changes nothing. With x and y
  // nothing is found and 11 stays.
  it.each([
    ['some of which are loaded', ['b', 'x', 'c'], ['a'], 9],
    ['none of which is loaded', ['x', 'y'], ['a', 'b', 'c'], 11],
  ])('with ids %s lowers the count by the documents taken out', (_name, removed, left, count) => {
    const { store, notified } = stored(11);
    new RemoveDocumentsToSign(store).call(removed);

    const collection = store.get(DocumentsContext.documentsToSign());
    expect(collection.items.map((document) => document.id)).toEqual(left);
    expect(collection.count).toBe(count);
    // The load state is carried over, so the list does not look as if it were loading again.
    expect(collection.state.isComplete).toBe(true);
    // Taking out two documents is one update and notifies once. When no document is found the use
    // case still builds a copy, but the store does not notify for it.
    expect(notified()).toBe(left.length === held.length ? 0 : 1);
  });
});
