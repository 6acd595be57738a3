/*
 * Drives the home view model through a fixture that holds each request open until the test answers
 * it, so the states between request and answer can be checked. The tests of derived values push
 * states straight into the change handlers and skip setup(), which keeps fetches out of the way.
 * The loading tests call setup() and let the answers arrive through the connected providers. Rules
 * that depend on elapsed time run on fake timers, and moves are read from the navigation's
 * recorded list.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import {
  fakeNoticeContentProvider,
  noticeOf,
} from '../../../../test_support/fake_notice_content_provider';
import {
  flush,
  homeFixture,
  loadFailure,
  noDocuments,
  signable,
  timesheetStatus,
} from '../../../../test_support/home_fixture';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import { DataState } from '../../../domain/entities/data_state';
import { documentListType } from '../../../domain/entities/document_list_types';
import { LoginProcessState } from '../../../domain/entities/login/login_process_state';
import { PersistentDataState } from '../../../domain/entities/persistent_data_state';
import { timesheetStatusType } from '../../../domain/entities/timesheet/timesheet_status';
import { AuthenticateStateContext } from '../../../domain/state/context/authenticate_state_context';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { Failure } from '../../../domain/entities/failures';
import { documentCleanType } from '../../../domain/entities/document_clean';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import type { SignatureRepository } from '../../../domain/contracts/repositories/signature_repository';
import {
  SignatureResult,
  SignatureResultStatus,
  signatureResultType,
} from '../../../domain/entities/signature/signature_result';
import { SignatureSignDocumentsContext } from '../../../domain/state/context/signature_sign_documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import {
  SignDocuments,
  SignDocumentsParams,
} from '../../../domain/usecases/signature/sign_documents';
import type { HomeViewModel } from './home_view_model';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
// Some tests install fake timers and don't undo it themselves; restoring them here also covers a
// test that fails midway.
afterEach(() => jest.useRealTimers());

const notice = noticeOf(Failure.unexpectedError());
const recent = {
  pending: DataState.pending(documentListType),
  empty: DataState.complete(documentListType, []),
  one: DataState.complete(documentListType, [aDocument({ id: 'd1' })]),
  failed: DataState.failure(documentListType, notice),
};
/**
 * Items stay empty even with a count of 3, because the view model takes its number from the
 * collection's count, the server's total, and not from the items it holds.
 */
const toSign = (state: DataState<void>, count = 0) =>
  new PaginatedCollection(documentCleanType, { items: [], count, state });
/**
 * The pending and failed collections carry a count of 0, yet docsToSignCount gives -1 for both:
 * the count is believed only in a complete state. That keeps "not known" apart from "none to
 * sign".
 */
const signing = {
  none: toSign(DataState.complete(voidType, undefined), 0),
  three: toSign(DataState.complete(voidType, undefined), 3),
  pending: toSign(DataState.pending(voidType)),
  failed: toSign(DataState.failure(voidType, notice)),
};
/**
 * `off` is a loaded status, not an absent one: isEmpty needs the status complete as well as the
 * service unavailable.
 */
const timesheet = {
  off: timesheetStatus(false),
  on: timesheetStatus(true, 2),
  pending: PersistentDataState.pending(timesheetStatusType),
  failed: PersistentDataState.failure(timesheetStatusType, notice),
};

describe('HomeViewModel.isEmpty', () => {
  // The first row meets every condition of isEmpty, and each later row changes one input of it. A
  // section that is loading or has failed makes the screen not empty, since nobody can yet say
  // that it holds nothing.
  it.each([
    ['nothing anywhere, timesheet service off', recent.empty, signing.none, timesheet.off, true],
    ['one recent document', recent.one, signing.none, timesheet.off, false],
    ['documents to sign', recent.empty, signing.three, timesheet.off, false],
    ['the timesheet service on', recent.empty, signing.none, timesheet.on, false],
    ['the timesheet status failed', recent.empty, signing.none, timesheet.failed, false],
    ['the timesheet status still loading', recent.empty, signing.none, timesheet.pending, false],
    ['the recent documents failed', recent.failed, signing.none, timesheet.off, false],
    ['the recent documents loading', recent.pending, signing.none, timesheet.off, false],
    ['the documents to sign failed', recent.empty, signing.failed, timesheet.off, false],
  ])('%s', (_name, recentState, signState, status, empty) => {
    const fixture = homeFixture();
    const vm = fixture.build();
    vm.onRecentDocumentsChange(recentState);
    vm.onDocumentsToSignChange(signState);
    // The timesheet status has no change handler: the view model reads it from this shared state,
    // so it is set here before isEmpty is read.
    fixture.timesheetState.status = status;
    expect(vm.isEmpty).toBe(empty);
  });

  it('leaves the employers out: a worker with employers and nothing else is empty', async () => {
    const fixture = homeFixture();
    const vm = fixture.build();
    // Not awaited, because the fetch ends only once the next line answers it.
    void vm.fetchEmployers();
    fixture.employers.answer(right([sampleEntity('INTN')]));
    await flush();
    vm.onRecentDocumentsChange(recent.empty);
    vm.onDocumentsToSignChange(signing.none);
    fixture.timesheetState.status = timesheet.off;
    // Shows that the employer did arrive; without this, an empty employers list would let the next
    // check pass for the wrong reason.
    expect(vm.employersState.entities).toHaveLength(1);
    expect(vm.isEmpty).toBe(true);
  });
});

describe('HomeViewModel opening rules', () => {
  // The columns after the state are: visited, should open the signature, should show the teasing.
  // A failed or pending load counts as -1, which is neither above 0 nor equal to 0, so before a
  // visit both answers are false; after a visit the teasing shows whatever the count.
  it.each([
    ['3 to sign, not visited', signing.three, false, true, false],
    ['3 to sign, visited', signing.three, true, false, true],
    ['none to sign, not visited', signing.none, false, false, true],
    ['none to sign, visited', signing.none, true, false, true],
    ['failed load, not visited', signing.failed, false, false, false],
    ['failed load, visited', signing.failed, true, false, true],
    ['still loading, not visited', signing.pending, false, false, false],
  ])('%s', (_name, signState, visited, openSignature, showTeasing) => {
    const vm = homeFixture().build();
    vm.onDocumentsToSignChange(signState);
    vm.hasVisitedSignature = visited;
    expect([vm.shouldOpenSignature, vm.shouldShowMediasTeasing]).toEqual([
      openSignature,
      showTeasing,
    ]);
  });

  it('opens the signature until the worker comes back from it, then never again', async () => {
    const fixture = homeFixture();
    const vm = fixture.build();
    vm.onDocumentsToSignChange(signing.three);
    expect(vm.shouldOpenSignature).toBe(true);
    // The promise is kept rather than awaited: it settles only when the signature closes, and the
    // visit is marked after that. While the page is open the rule therefore still answers true.
    const visit = vm.navigateToSignature();
    expect(vm.shouldOpenSignature).toBe(true);
    fixture.navigation.closeSignature();
    await visit;
    expect(vm.shouldOpenSignature).toBe(false);
    // Three documents are still to sign, so the visited mark alone keeps the answer false.
    vm.onDocumentsToSignChange(signing.three);
    expect(vm.shouldOpenSignature).toBe(false);
  });
});

describe('HomeViewModel loading', () => {
  it('holds the screen only until the documents to sign are loaded', async () => {
    const fixture = homeFixture();
    const vm = fixture.build();
    vm.setup();
    // fetchAll() sets the pending state before its first await, so it can be seen as soon as
    // setup() returns.
    expect(vm.globalState.isPending).toBe(true);
    // The other three loads have started too, without waiting for the documents to sign.
    expect(fixture.documents.pending('getRecentDocuments')).toBe(1);
    expect(fixture.employers.pending).toBe(1);
    expect(fixture.timesheetCalls.count).toBe(1);
    await fixture.documents.answer('getDocumentsSignable', signable(2));
    expect(vm.globalState.isComplete).toBe(true);
    expect(vm.docsToSignCount).toBe(2);
    // The other loads run on; each section shows its own state.
    expect(vm.recentDocsState.isPending).toBe(true);
    // Here -1 means not loaded yet; the 0 below means loaded and empty.
    expect(vm.recentDocsCount).toBe(-1);
    await fixture.documents.answer('getRecentDocuments', noDocuments);
    expect(vm.recentDocsCount).toBe(0);
  });

  it('completes the screen after a failed load of the documents to sign', async () => {
    const fixture = homeFixture();
    const vm = fixture.build();
    vm.setup();
    // The failed load resolves instead of throwing, so fetchAll() goes on to its last step. The
    // failure shows in the section's own state, while the screen's state completes.
    await fixture.documents.answer('getDocumentsSignable', loadFailure);
    expect(vm.globalState.isComplete).toBe(true);
    expect(vm.docsToSignState.isFailure).toBe(true);
    expect(vm.docsToSignCount).toBe(-1);
  });

  it('puts the login attempt back to its start, and hears only later changes', async () => {
    const fixture = homeFixture();
    const context = AuthenticateStateContext.loginProcess();
    // Starts from pending so that finding the initial state after setup() proves the reset took
    // place.
    fixture.loginProcess.update(context, () => LoginProcessState.pending());
    const vm = fixture.build();
    vm.setup();
    expect(fixture.loginProcess.get(context)).toEqual(LoginProcessState.initial());
    // Disconnects while the request is still open. The answer of 4 then never reaches the view
    // model, which keeps the pending state it heard last.
    vm.reset();
    await fixture.documents.answer('getDocumentsSignable', signable(4));
    expect(vm.docsToSignState.isPending).toBe(true);
  });

  it('with the flag off, fetches no status itself, but a first read loads it once', async () => {
    // Installed before the first read, because that read schedules its fetch with a zero timer.
    jest.useFakeTimers();
    const fixture = homeFixture({ timesheetFlag: false });
    const vm = fixture.build();
    await vm.fetchTimesheetStatus();
    expect(fixture.timesheetCalls.count).toBe(0);
    expect(vm.timesheetStatus.isInitial).toBe(true);
    // Outside a reaction MobX computes the value again at each read, so this second read does
    // reach the scheduling guard, which stops it from adding another timer.
    expect(vm.timesheetStatus.isInitial).toBe(true);
    expect(fixture.timesheetCalls.count).toBe(0);
    jest.advanceTimersByTime(0);
    expect(fixture.timesheetCalls.count).toBe(1);
    // The status left its initial state as the fetch began, so this read schedules nothing and the
    // count stays at 1 after the further 10 ms.
    expect(vm.timesheetStatus.isPending).toBe(true);
    jest.advanceTimersByTime(10);
    expect(fixture.timesheetCalls.count).toBe(1);
  });

  it('reloads the employers when a signature succeeds, not when it starts or fails', async () => {
    const fixture = homeFixture();
    const vm = fixture.build();
    vm.setup();
    // Answers the request made by setup() first, so the count taken below changes only through
    // signature results.
    fixture.employers.answer(right([]));
    await flush();
    const before = fixture.employers.requests;
    fixture.signatureResults.tell(DataState.pending(voidType));
    fixture.signatureResults.tell(DataState.failure(voidType, notice));
    expect(fixture.employers.requests).toBe(before);
    fixture.signatureResults.tell(DataState.complete(voidType, undefined));
    expect(fixture.employers.requests).toBe(before + 1);
  });

  it('reloads the employers after a completed signing, through the signing store', async () => {
    // One context serves as the key of the signing store and of the provider, which is how the
    // provider finds the result.
    const context = SignatureSignDocumentsContext.signDocuments();
    const signed = new StateStoreImpl<SignatureSignDocumentsContext, DataState<SignatureResult>>(
      [[context, DataState.initial(signatureResultType)]],
      'sign',
    );
    setMixpanelServiceResolver(() => new RecordingMixpanelService());
    // Replaces the fixture's hand-driven results with a real provider, so the reload depends on
    // the whole path from the use case through the signing store to the handler.
    const fixture = homeFixture({ signatureProvider: new StateProvider(context, signed) });
    const vm = fixture.build();
    vm.setup();
    fixture.employers.answer(right([]));
    await flush();
    const before = fixture.employers.requests;
    const repository: SignatureRepository = {
      requestSignatureCode: async () => right(undefined),
      hasQualifiedSignatureDocuments: async () => right(false),
      signDocuments: async () =>
        right(
          new SignatureResult({
            status: SignatureResultStatus.success,
            totalCount: 1,
            successCount: 1,
            errorsCount: 0,
            data: undefined,
          }),
        ),
    };
    await new SignDocuments(repository, signed).call(new SignDocumentsParams(['d1'], '12345'));
    // Exactly one more request: states passed through on the way to completion add none.
    expect(fixture.employers.requests).toBe(before + 1);
    vm.dispose();
  });
});

describe('HomeViewModel back from the signature', () => {
  // The comparison is strict: a visit of exactly 30,000 ms reloads nothing, one of 31,000 ms
  // reloads once.
  it.each([
    [29_000, 0],
    [30_000, 0],
    [31_000, 1],
  ])('after %i ms reloads the documents to sign %i times', async (visitMs, reloads) => {
    // Fake timers move Date.now() along with the timers, and they must be in place before the
    // visit starts, since the opening time is read at once.
    jest.useFakeTimers();
    const fixture = homeFixture();
    const vm = fixture.build();
    const visit = vm.navigateToSignature();
    jest.advanceTimersByTime(visitMs);
    fixture.navigation.closeSignature();
    await visit;
    expect(vm.hasVisitedSignature).toBe(true);
    // setup() was never called, so an open request can only come from the return from the
    // signature.
    expect(fixture.documents.pending('getDocumentsSignable')).toBe(reloads);
  });
});

describe('HomeViewModel navigation', () => {
  // The order of moves counts: the tab is selected first, then its inner page is set.
  it.each([
    ['the employers', (vm: HomeViewModel) => vm.navigateToEmployers(), ['tab 2', 'employers root']],
    [
      'the timesheets',
      (vm: HomeViewModel) => vm.navigateToTimesheet(),
      ['tab 3', 'timesheet root'],
    ],
    [
      'the documents',
      (vm: HomeViewModel) => vm.navigateToDocuments(),
      ['tab 1', 'personal folders'],
    ],
    ['the profile page, not a tab', (vm: HomeViewModel) => vm.navigateToProfile(), ['profile']],
  ])('to %s', async (_name, move, moves) => {
    const fixture = homeFixture();
    await move(fixture.build());
    expect(fixture.navigation.moves).toEqual(moves);
  });

  it("opens an employer's page once its tab has had time to be built", async () => {
    jest.useFakeTimers();
    const fixture = homeFixture();
    // Awaiting here would hang, as the delay runs on a fake timer that moves only when advanced
    // below.
    const done = fixture.build().navigateToEmployerDocuments(sampleEntity('INTN'));
    // The tab is selected before the delay starts; the employer's page must not be asked for yet.
    expect(fixture.navigation.moves).toEqual(['tab 2']);
    jest.advanceTimersByTime(500);
    // Advancing the timer only resolves the delay; the step that opens the page runs in a later
    // promise callback, so the moves are read after this await.
    await done;
    expect(fixture.navigation.moves).toEqual(['tab 2', `employer ${sampleEntity('INTN').slug}`]);
  });
});
