/*
 * Runs the employer's page against a real documents view model built by the fixture, with a
 * stubbed worker-request block, a recorded link launcher and a mocked preview. Each test opens the
 * page through openedPage, which answers the first request, then drives the page's handlers and
 * reads the outcome from the recorded requests, the selection or the analytics. The analytics
 * recorders and the preview mock outlive a single test, so they are renewed or cleared before each
 * one.
 */
import {
  employerDocumentsFixture,
  someDocuments,
} from '../../../../test_support/employer_documents_fixture';
import {
  firebaseEventNames,
  recordedFirebaseAnalytics,
} from '../../../../test_support/firebase_event_names';
import { flush } from '../../../../test_support/home_fixture';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { assignLogger, createAppLogger } from '../../../core/logger/logger';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { previewDocument } from '../../../domain/actions/items/item_actions';
import { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import { EntityLink } from '../../../domain/entities/entity';
import type { UiContext } from '../../../domain/entities/ui_context';
import type { UrlLauncher } from '../../utils/external_link';
import { DocumentsForEntityPage } from './documents_for_entity_page';

// The preview is the item actions' own; here only whether the page asks for it counts.
jest.mock('../../../domain/actions/items/item_actions', () => ({
  ...jest.requireActual('../../../domain/actions/items/item_actions'),
  previewDocument: jest.fn(),
}));

const context: UiContext = { mounted: true, measureInWindow: async () => undefined };
let analytics: RecordingMixpanelService;

beforeAll(() => assignLogger(createAppLogger()));
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
  recordedFirebaseAnalytics.clear();
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // break the check that a tap in selection mode opens no preview.
  jest.mocked(previewDocument).mockClear();
});

/** The employer's page opened on its first page of 20 documents, nothing selected. */
async function openedPage() {
  const fixture = employerDocumentsFixture();
  const workerRequest = { setup: jest.fn(), refresh: jest.fn(async () => undefined) };
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canOpenURL: async () => true,
    openURL: async (url) => opened.push(url),
  };
  const employer = sampleEntity('BQS');
  const page = new DocumentsForEntityPage(employer, fixture.build(), workerRequest, launcher);
  page.open();
  // Twenty of 40 documents are delivered, so the list is loaded but not complete, and the request
  // count stands at one when a test begins.
  await fixture.documents.answerPage(someDocuments('d', 20), 40);
  const [first, second] = page.documents;
  return { ...fixture, page, workerRequest, opened, employer, first: first!, second: second! };
}

describe('DocumentsForEntityPage', () => {
  it('sets both view models up with its employer', async () => {
    const { workerRequest, employer, documents } = await openedPage();
    expect(workerRequest.setup).toHaveBeenCalledWith(employer);
    expect(documents.requests).toHaveLength(1);
  });

  // With one document selected the pull returns before touching either view model, so it can be
  // awaited without any answer and the count stays at the one request made on opening.
  it('ignores a pull to refresh while documents are selected', async () => {
    const { page, workerRequest, documents, first } = await openedPage();
    page.onDocumentSelect(first);
    await page.onRefresh();
    expect(workerRequest.refresh).not.toHaveBeenCalled();
    expect(documents.requests).toHaveLength(1);
    expect(page.selectedItemsCount).toBe(1);

    page.clearSelection();
    // Not awaited, because the documents request it sends is left unanswered here and the promise
    // would stay pending. Flushing is enough to see that the request went out, from offset 0.
    void page.onRefresh();
    await flush();
    expect(workerRequest.refresh).toHaveBeenCalledTimes(1);
    expect(documents.requests.at(-1)?.offset).toBe(0);
  });

  it('ends a pull with the documents, without waiting for the worker-request block', async () => {
    const { page, workerRequest, documents } = await openedPage();
    // This promise does not settle, so the pull can end only if the page leaves the block's
    // refresh out of what it awaits.
    workerRequest.refresh.mockImplementation(() => new Promise<undefined>(() => undefined));
    let settled = false;
    void page.onRefresh().then(() => (settled = true));
    await documents.answerPage(someDocuments('r', 20), 40);
    await flush();
    expect(workerRequest.refresh).toHaveBeenCalledTimes(1);
    expect(settled).toBe(true);
  });

  // The first document is selected, a tap adds the second, and a tap on the first takes it out
  // again, which leaves only the second and no preview. Once the selection is cleared, the same
  // tap opens the document. No search was submitted, so that opening logs no event.
  it('toggles documents on a tap while selecting, and opens one otherwise', async () => {
    const { page, first, second } = await openedPage();
    page.onDocumentSelect(first);
    page.onDocumentTap(second, context);
    page.onDocumentTap(first, context);
    expect(page.itemsIds.documentIds).toEqual([second.id]);
    expect(previewDocument).not.toHaveBeenCalled();
    expect(page.getItemsCollectionFromItemsIds(page.itemsIds).documents).toEqual([second]);

    page.clearSelection();
    page.onDocumentTap(first, context);
    expect(previewDocument).toHaveBeenCalledWith(first, context);
    expect(firebaseEventNames()).toEqual([]);
  });

  // The submitted search logs one event and the opening a second. Clearing resets both the page's
  // flag and the view model's texts, so the next opening adds nothing and the total stays at two.
  it('tells an opening from search results, until the search is cleared', async () => {
    const { page, first } = await openedPage();
    const { vm } = page;
    vm.setInputText('mars');
    page.onSearchSubmit();
    page.onDocumentTap(first, context);
    expect(firebaseEventNames()).toEqual([
      'search_employer_validated',
      'search_employer_document_opened',
    ]);

    page.onSearchClear();
    expect([page.hasSearched, vm.inputText, vm.lastSubmittedText]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    page.onDocumentTap(first, context);
    expect(firebaseEventNames()).toHaveLength(2);
  });

  // Each of these actions replaces the list on screen, so a selection kept across it could name
  // documents that are no longer shown.
  it.each<[string, (page: DocumentsForEntityPage) => void]>([
    ['a search', (page) => page.onSearchSubmit()],
    ['a cleared search', (page) => page.onSearchClear()],
    ['a type filter', (page) => page.onFilterSubmit(new DocumentTypeFilter({ value: 'bulpai' }))],
  ])('clears the selection for %s', async (_name, submit) => {
    const { page, first } = await openedPage();
    page.onDocumentSelect(first);
    submit(page);
    expect(page.isSelectionMode).toBe(false);
  });

  // Both taps are tracked, since the page records the click before the address is checked, but
  // only the https address reaches the launcher.
  it('tells and opens a tapped link, and only an https one', async () => {
    const { page, opened } = await openedPage();
    page.onLinkTap(new EntityLink({ href: 'https://example.fr/aide', title: 'Aide' }));
    page.onLinkTap(new EntityLink({ href: 'javascript:alert(1)', title: 'Piège' }));
    await flush();
    expect(opened).toEqual(['https://example.fr/aide']);
    expect(analytics.tracked.map(({ name }) => name)).toEqual([
      'click.employer.external_link',
      'click.employer.external_link',
    ]);
  });
});
