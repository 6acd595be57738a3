/*
 * Checks which page requests the employer's documents view model sends, and what it shows once
 * they are answered. The fixture records requests and holds each answer until the test gives one,
 * so a list can be examined while pending, loaded or failed. Tests start from openedPage, whose
 * setup request comes first in the list; slice(1) therefore means the requests the test itself
 * caused. Expected requests are written as differences from a plain first page.
 */
import {
  employerDocumentsFixture,
  someDocuments,
  type PageRequest,
} from '../../../../test_support/employer_documents_fixture';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { flush } from '../../../../test_support/home_fixture';
import { RecordingMixpanelService } from '../../../../test_support/recording_mixpanel_service';
import { sampleEntity } from '../../../../test_support/sample_entity';
import { setMixpanelServiceResolver } from '../../../core/utils/mixpanel/mixpanel_event';
import { DocumentTypeFilter } from '../../../domain/entities/document_type_filter';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import type { DocumentsForEntityViewModel } from './documents_for_entity_view_model';

const employer = sampleEntity('BQS');
/**
 * These build a new filter on each call, so the tests that choose the same filter twice depend on
 * comparison by value and would fail with comparison by reference.
 */
const payslips = () => new DocumentTypeFilter({ value: 'bulpai' });
const contracts = () => new DocumentTypeFilter({ value: 'contrat' });

let analytics: RecordingMixpanelService;
beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));
beforeEach(() => {
  analytics = new RecordingMixpanelService();
  setMixpanelServiceResolver(() => analytics);
});

const searches = () => analytics.tracked.filter(({ name }) => name === 'click.document.search');

/**
 * The request of an untouched page: first offset, empty text, no type. A test names only the
 * fields it expects to differ.
 */
const request = (fields: Partial<PageRequest> = {}): PageRequest => ({
  entityCode: 'BQS',
  offset: 0,
  searchText: '',
  documentType: undefined,
  ...fields,
});

/** A page set up for the employer, its first page (20 of 40) and its types loaded. */
async function openedPage() {
  const fixture = employerDocumentsFixture();
  const vm = fixture.build();
  vm.setup(employer);
  await fixture.documents.answerPage(someDocuments('d', 20), 40);
  await fixture.documents.answerTypes(['bulpai', 'contrat']);
  return { ...fixture, vm, requests: fixture.documents.requests };
}

/**
 * Sets the field and submits it, then lets pending work run. The request is not answered, so the
 * list is still loading when this returns.
 */
async function submitted(vm: DocumentsForEntityViewModel, text: string | undefined) {
  vm.setInputText(text);
  vm.submitSearch();
  await flush();
}

describe('DocumentsForEntityViewModel', () => {
  it('loads the first page and the document types of its employer at setup, once', async () => {
    const { vm, requests } = await openedPage();
    expect(requests).toEqual([request()]);
    expect(vm.items.map(({ id }) => id)).toHaveLength(20);
    // The check of isComplete narrows the state so that its data can be read; a state that is not
    // complete makes the comparison fail with false.
    expect(vm.documentsTypesState.isComplete && vm.documentsTypesState.data).toEqual([
      payslips(),
      contracts(),
    ]);
    expect(() => vm.setup(employer)).toThrow();
  });

  it('runs a search once per submitted text, and again after it failed', async () => {
    const { vm, documents, requests } = await openedPage();
    await submitted(vm, 'mars');
    await submitted(vm, 'mars');
    // The second submission met an unchanged text while the first was still loading, not failed,
    // so it sent nothing.
    expect(requests.slice(1)).toEqual([request({ searchText: 'mars' })]);
    expect(vm.items).toEqual([]);

    await documents.answerPage('failure');
    expect(vm.hasError).toBe(true);
    await submitted(vm, 'mars');
    expect(requests.slice(1)).toEqual([
      request({ searchText: 'mars' }),
      request({ searchText: 'mars' }),
    ]);
    await documents.answerPage(someDocuments('m', 2), 2);
    expect(vm.items.map(({ id }) => id)).toEqual(['m1', 'm2']);
    // Three submissions were made but two ran; the ignored one is not tracked either.
    expect(searches()).toHaveLength(2);
  });

  // Before any search the submitted text is undefined, which counts as equal to both undefined and
  // an empty string, so neither submission sends a request. After "mars" the same clear is a real
  // change and asks for the plain first page.
  it('runs nothing for a clear before any search, and reloads the whole list after one', async () => {
    const { vm, documents, requests } = await openedPage();
    await submitted(vm, undefined);
    await submitted(vm, '');
    expect(requests).toHaveLength(1);

    await submitted(vm, 'mars');
    await documents.answerPage([], 0);
    await submitted(vm, undefined);
    expect(requests.slice(1)).toEqual([request({ searchText: 'mars' }), request()]);
  });

  // Six calls give three requests: the filter's first choice, the explicit refresh after the
  // failure, and the first removal. The repeated choices and the second removal match the filter
  // already held and stop there.
  it('applies a type filter once, removes it once, and keeps it out of the search count', async () => {
    const { vm, documents, requests } = await openedPage();
    vm.submitDocumentTypeFilter(payslips());
    vm.submitDocumentTypeFilter(payslips());
    await documents.answerPage('failure');
    // The failed list is retried by its own retry, never by choosing the same filter again.
    vm.submitDocumentTypeFilter(payslips());
    void vm.refresh();
    vm.submitDocumentTypeFilter(undefined);
    vm.submitDocumentTypeFilter(undefined);
    await flush();
    expect(requests.slice(1)).toEqual([
      request({ documentType: 'bulpai' }),
      request({ documentType: 'bulpai' }),
      request(),
    ]);

    // The type filter goes into the request beside the text, yet the tracked search still reports
    // a filterCount of 0.
    vm.submitDocumentTypeFilter(contracts());
    await submitted(vm, 'mars');
    expect(requests.at(-1)).toEqual(request({ searchText: 'mars', documentType: 'contrat' }));
    expect(searches().map(({ properties }) => properties)).toEqual([
      { filterCount: 0, fromPage: 'employer' },
    ]);
  });

  it.each<[string, (vm: DocumentsForEntityViewModel) => unknown, Partial<PageRequest>]>([
    ['the next page', (vm) => vm.loadMore(), { offset: 20 }],
    ['a refresh', (vm) => vm.refresh(), {}],
    [
      'a new type filter',
      (vm) => vm.submitDocumentTypeFilter(payslips()),
      { documentType: 'bulpai' },
    ],
  ])('sends the submitted text, not the one edited since, with %s', async (_name, run, fields) => {
    const { vm, documents, requests } = await openedPage();
    await submitted(vm, 'mars');
    // Twenty of 30 results leave a further page to ask for, which the loadMore case needs to reach
    // offset 20.
    await documents.answerPage(someDocuments('m', 20), 30);
    vm.setInputText('avril');
    void run(vm);
    await flush();
    expect(requests.at(-1)).toEqual(request({ searchText: 'mars', ...fields }));
    expect(vm.lastSubmittedText).toBe('mars');
  });

  // Two requests, the search and the filter, are unanswered when the page is left. Their late
  // answers must not bring the employer's entry back, or the next visit would begin with documents
  // from the old one.
  it('forgets its list when the page is left, and a new visit starts afresh', async () => {
    const { vm, documents, lists, listsContext, build, requests } = await openedPage();
    await submitted(vm, 'mars');
    vm.submitDocumentTypeFilter(payslips());
    vm.dispose();
    expect(lists.get(listsContext).has('BQS')).toBe(false);
    // The answers still on their way belong to the page that was left.
    await documents.answerPage(someDocuments('late', 3), 3);
    await documents.answerPage(someDocuments('later', 3), 3);
    expect(lists.get(listsContext).has('BQS')).toBe(false);

    const again = build();
    again.setup(employer);
    // The new view model holds no text and no type of its own, so neither "mars" nor the old
    // filter carries over.
    expect(requests.at(-1)).toEqual(request());
    await documents.answerPage(someDocuments('n', 5), 5);
    expect(again.items.map(({ id }) => id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    // The old view model is disconnected, so it stays empty although the same employer's list now
    // holds five documents.
    expect(vm.items).toHaveLength(0);
  });

  it("follows its own employer's list only", async () => {
    const { vm, lists, listsContext } = await openedPage();
    const other = lists.get(listsContext).get('BQS');
    // Adds an empty list under another code while this employer's entry is left as it was. A view
    // model that took whichever list changed would drop from 20 items to none.
    lists.update(listsContext, (map) => new Map(map).set('OTHER', other!.copyWith({ items: [] })));
    expect(vm.items).toHaveLength(20);
  });
});
