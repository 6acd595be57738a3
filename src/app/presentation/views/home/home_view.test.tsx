/*
 * Runs the whole home screen against a fixture whose loads stay open until a test answers them,
 * which makes it possible to look at the screen between two answers. A test usually shows the
 * screen, answers the employers, the recent documents and the timesheet status, and answers the
 * documents to sign last, since the content stays behind one spinner until then. The checks go
 * through accessibility names and English texts, and navigation is read from the list of moves the
 * fixture records.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  IHomeViewModelToken,
  ITeasingOpenViewModelToken,
} from '../../../../dependency_injection/home_tokens';
import { sl } from '../../../../dependency_injection/service_locator';
import { registerAppBarServices } from '../../../../test_support/app_bar_services';
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import {
  homeFixture,
  loadFailure,
  noDocuments,
  signable,
  timesheetStatus,
} from '../../../../test_support/home_fixture';
import { layOutImageMessages } from '../../../../test_support/lay_out_image_messages';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { themed } from '../../../../test_support/themed';
import { AppLocale } from '../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../core/localization/translation_layer';
import { right } from '../../../core/utils/either';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { HomeView } from './home_view';

/**
 * The same name pushes the scope before a test and pops it afterwards, so both places must use it.
 */
const scope = 'home view test';
let fixture: ReturnType<typeof homeFixture>;
let teasing: { isTeasingAvailable: boolean; showTeasing: jest.Mock };

// Loaded once for the whole suite: the checks compare English texts, so the translations must be
// there before the first render.
beforeAll(async () => {
  setNoticeContentProviderResolver(() => fakeNoticeContentProvider);
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

// Each test starts with a new fixture and new mocks, so neither recorded moves nor call counts
// carry over.
beforeEach(() => {
  fixture = homeFixture();
  teasing = { isTeasingAvailable: true, showTeasing: jest.fn(async () => undefined) };
  sl.pushNewScope(scope, (locator) => {
    // A factory, so the view model is built when the screen asks for it and after a test has
    // adjusted the fixture.
    locator.registerFactory(IHomeViewModelToken, () => fixture.build());
    // The singleton hands the screen the very object the test holds, which lets the test count the
    // calls to showTeasing.
    locator.registerSingleton(ITeasingOpenViewModelToken, teasing);
    registerAppBarServices(locator);
  });
});
// Removes the registrations of this test, so the next push starts from the same base.
afterEach(() => sl.popScopesTill(scope));

/** Lets answered loads reach the stores and the screen. */
async function settle(): Promise<void> {
  // Promise callbacks that are already queued run before the zero timeout fires, and act then
  // flushes the React updates they caused.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * On return the loads have been started but not answered, so a test still has to answer them to
 * see the dashboard.
 */
async function showHome(): Promise<void> {
  await renderAsync(themed(<HomeView />));
  await settle();
}

/**
 * The first view model the fixture built, which is the one behind the screen.
 */
const screenVm = () => fixture.built[0];
const docs = [aDocument({ id: 'd1', userFilename: 'Contrat.pdf' })];

/** Everything but the documents to sign answered: the worker has one recent document. */
async function answerSections(): Promise<void> {
  // These answers alone do not bring the dashboard up; the caller still has to answer the
  // documents to sign.
  fixture.employers.answer(right([sampleEntity('INTN', { name: 'Interim Nord' })]));
  await fixture.documents.answer('getRecentDocuments', right(docs));
  fixture.timesheetState.status = timesheetStatus(false);
  await settle();
}

/**
 * The optional "s" lets one query find both "1 document to sign" and "2 documents to sign".
 */
const signatureCard = () => screen.getByRole('button', { name: /documents? to sign/ });

describe('the documents-to-sign section', () => {
  it('keeps the last count under a spinner while the section alone reloads', async () => {
    await showHome();
    await answerSections();
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(2)));
    // Leaves the signature that the loaded count opened by itself, so the test goes on from the
    // dashboard.
    fixture.navigation.closeSignature();
    expect(signatureCard().props.accessibilityLabel).toBe('2 documents to sign');
    expect(signatureCard().props.accessibilityState).toMatchObject({ disabled: false });

    // The promise is dropped on purpose: the reload must still be running for the checks that
    // follow, and its answer comes only after them.
    await act(async () => void screenVm().fetchDocumentsToSign());
    // Busy yet enabled: the earlier count of 2 is still valid to open while the new one loads.
    expect(signatureCard().props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    expect(screen.getByText('2')).toBeTruthy();
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(1)));
    expect(signatureCard().props.accessibilityLabel).toBe('1 document to sign');
  });

  it('shows no last count through a pull to refresh, and 0 after a failure', async () => {
    await showHome();
    await answerSections();
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(2)));
    // Calls the handler of the refresh control directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The whole content makes way for one spinner until the documents to sign are loaded.
    expect(screen.queryByText('Dashboard')).toBeNull();
    expect(screen.queryByRole('button', { name: /documents? to sign/ })).toBeNull();
    // A full refresh starts the loads of the other sections again as well, so they need a second
    // round of answers.
    await answerSections();
    await act(() => fixture.documents.answer('getDocumentsSignable', loadFailure));
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.getByText('The documents to sign could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // The failure left no count to fall back on, so this retry shows 0 and disables the button,
    // unlike the reload in the previous test, which kept its 2.
    expect(signatureCard().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByText('0')).toBeTruthy();
    // A loaded count of 0 takes the card away altogether.
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    expect(screen.queryByRole('button', { name: /documents? to sign/ })).toBeNull();
  });

  it('opens the signature by itself once, then the teasing once back from it', async () => {
    await showHome();
    await answerSections();
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(3)));
    expect(fixture.navigation.moves).toEqual(['signature']);
    // Both could open at this point, since the teasing is available too, but the signature goes
    // first and the teasing has to wait.
    expect(teasing.showTeasing).not.toHaveBeenCalled();
    await act(async () => fixture.navigation.closeSignature());
    // The teasing opens from an effect after a later render, so the screen needs time to settle
    // before the call is counted.
    await settle();
    expect(teasing.showTeasing).toHaveBeenCalledTimes(1);

    // The second load brings the same 3 documents, yet nothing opens again: the record of what was
    // opened outlives the spinner that replaces the content during the refresh.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await answerSections();
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(3)));
    expect(fixture.navigation.moves).toEqual(['signature']);
    expect(teasing.showTeasing).toHaveBeenCalledTimes(1);
  });
});

describe('the employers section', () => {
  // The -1 of the second employer is there to check that a negative count is shown as 0 documents.
  const employers = [
    sampleEntity('INTN', { name: 'Interim Nord', nbDocuments: 54 }),
    sampleEntity('LOGS', { name: 'Logistique Sud', nbDocuments: -1 }),
    sampleEntity('ATPA', { name: 'Ateliers du Parc', nbDocuments: 0 }),
  ];

  // The section shows two employers at most here: with 3, "Ateliers du Parc" is left out and "View
  // all" appears; with 2, both fit and there is no link.
  it.each([
    [2, ['Interim Nord, 54 documents', 'Logistique Sud, 0 documents'], false],
    [3, ['Interim Nord, 54 documents', 'Logistique Sud, 0 documents'], true],
  ])('with %i employers shows %j, view all: %s', async (count, cells, viewAll) => {
    await showHome();
    fixture.employers.answer(right(employers.slice(0, count)));
    await fixture.documents.answer('getRecentDocuments', noDocuments);
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    expect(screen.getByText(count === 1 ? 'My employer' : 'My employers')).toBeTruthy();
    // Keeps the employer cells and drops the other buttons. Each button on screen needs an
    // accessibility label, as the filter would throw on an undefined one.
    const shown = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label.includes(' documents'));
    expect(shown).toEqual(cells);
    expect(screen.queryAllByRole('button', { name: 'View all' })).toHaveLength(viewAll ? 1 : 0);
    if (viewAll) {
      fireEvent.press(screen.getByRole('button', { name: 'View all' }));
      await settle();
      // Order matters: the tab is switched first, then its root page is opened.
      expect(fixture.navigation.moves).toEqual(['tab 2', 'employers root']);
    }
  });
});

describe('the timesheet section', () => {
  // The section needs both the flag and the service. A count of 0 does not hide it but changes the
  // button's label.
  it.each([
    ['the flag on, 3 days', true, timesheetStatus(true, 3), '3 days to fill in'],
    ['the flag on, no day', true, timesheetStatus(true, 0), 'See my timesheets'],
    ['the flag off', false, timesheetStatus(true, 3), undefined],
    ['the service off', true, timesheetStatus(false, 3), undefined],
  ])('%s', async (_name, flag, status, label) => {
    // Set before the screen is shown, so the first render already sees the flag.
    fixture.flag.on = flag;
    await showHome();
    fixture.timesheetState.status = status;
    fixture.employers.answer(right([]));
    // A recent document keeps the dashboard from counting as empty. Without it the last two cases
    // would get the welcome message, and the missing title would prove nothing about this section.
    await fixture.documents.answer('getRecentDocuments', right(docs));
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    if (label === undefined) {
      expect(screen.queryByText('My timesheets')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(fixture.navigation.moves).toEqual(['tab 3', 'timesheet root']);
  });
});

describe('the recent documents section', () => {
  it('titles a protected document by its type and employer, with its file name under a lock', async () => {
    await showHome();
    fixture.employers.answer(right([]));
    fixture.timesheetState.status = timesheetStatus(false);
    await fixture.documents.answer(
      'getRecentDocuments',
      right([
        aDocument({ id: 'd1', userFilename: 'Contrat.pdf' }),
        aDocument({ id: 'd2', userFilename: 'Paie.pdf', isProtected: true }),
      ]),
    );
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    expect(screen.getByText('Recent documents')).toBeTruthy();
    const cells = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label.includes('.pdf'));
    // The pattern leaves the document type open and fixes only the end: the employer "INTN", then
    // the file name. The unprotected document is named by its file name alone.
    expect(cells).toEqual(['Contrat.pdf', expect.stringMatching(/ - INTN, Paie\.pdf$/)]);
    expect(screen.getByText('Paie.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    await settle();
    expect(fixture.navigation.moves).toEqual(['tab 1', 'personal folders']);
  });

  // Both answers leave no rows, but the empty list draws no header while the failure keeps one
  // above its message.
  it.each([
    ['an empty list', noDocuments, undefined],
    ['a failed load', loadFailure, 'Your recent documents could not be loaded.'],
  ])('shows after %s only what it has', async (_name, answer, message) => {
    await showHome();
    fixture.employers.answer(right([sampleEntity('INTN')]));
    fixture.timesheetState.status = timesheetStatus(true, 1);
    await fixture.documents.answer('getRecentDocuments', answer);
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    // The timesheet section makes a dashboard: no welcome of an empty one.
    layOutImageMessages();
    expect(screen.queryByText('Welcome to your digital safe')).toBeNull();
    // A string query matches the whole text, so this looks for the singular title only and would
    // not find "Recent documents"; the plural is checked separately below.
    expect(screen.queryByText('Recent document')).toBeNull();
    expect(screen.queryAllByText('Recent documents')).toHaveLength(message === undefined ? 0 : 1);
    if (message !== undefined) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('the empty dashboard', () => {
  it('welcomes a worker with nothing yet and leads to the profile page', async () => {
    await showHome();
    // One employer with no documents, no timesheet and nothing to sign still gives the empty
    // dashboard.
    fixture.employers.answer(right([sampleEntity('INTN')]));
    await fixture.documents.answer('getRecentDocuments', noDocuments);
    fixture.timesheetState.status = timesheetStatus(false);
    await act(() => fixture.documents.answer('getDocumentsSignable', signable(0)));
    // The message draws its texts once it knows its size.
    fireEvent(screen.getByTestId('image-message'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    expect(screen.getByText('Welcome to your digital safe')).toBeTruthy();
    expect(screen.queryByText('My employers')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'your profile' }));
    fireEvent.press(screen.getByRole('link', { name: 'add your documents' }));
    await settle();
    // The first link gives "profile". The second gives the other two moves, the same path as "View
    // all" under the recent documents.
    expect(fixture.navigation.moves).toEqual(['profile', 'tab 1', 'personal folders']);
  });
});
