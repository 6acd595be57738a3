/*
 * Drives the page of one document type through its real use cases and state store, with only the
 * repository faked. The fake serves slices of a fixed list and notes the type and offset of each
 * request, so the tests check paging by the offsets asked for as well as by the items shown. View
 * models opened from one setup share the store, which lets the tests reopen a page or keep two
 * open side by side.
 */
import { aDocument } from '../../../../test_support/document_fixtures';
import { fakeNoticeContentProvider } from '../../../../test_support/fake_notice_content_provider';
import { right } from '../../../core/utils/either';
import { voidType } from '../../../core/utils/type_tag';
import type { DocumentRepository } from '../../../domain/contracts/repositories/document_repository';
import { DataState } from '../../../domain/entities/data_state';
import { documentCleanType } from '../../../domain/entities/document_clean';
import { PaginatedCollection } from '../../../domain/entities/paginated_collection';
import {
  DocumentsContext,
  type DocumentCollections,
  type DocumentsForTypeContext,
} from '../../../domain/state/context/documents_context';
import { StateProvider } from '../../../domain/state/state_provider';
import { StateStoreImpl } from '../../../domain/state/state_store_impl';
import { ClearDocumentsForType } from '../../../domain/usecases/documents/clear_documents_for_type';
import { FetchDocumentsForType } from '../../../domain/usecases/documents/fetch_documents_for_type';
import { setNoticeContentProviderResolver } from '../../../domain/usecases/mixins/notice_helper';
import { DocumentsForTypeViewModel } from './documents_for_type_view_model';

beforeAll(() => setNoticeContentProviderResolver(() => fakeNoticeContentProvider));

const context = DocumentsContext.documentsForType();
/**
 * `setup` returns nothing to wait for; a zero timer fires after the promise callbacks already
 * queued, which lets the first page arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 45 documents make two full pages of 20 and a last one of 5. `day` falls from 100 to 56, so no
 * two share one.
 */
const payslips = Array.from({ length: 45 }, (_, index) =>
  aDocument({ id: `pay-${index}`, type: 'bulpai', day: 100 - index }),
);

/**
 * Gives each test its own store and request log; each call of `open` adds a view model over that
 * same store.
 */
function typePages() {
  const store = new StateStoreImpl<DocumentsForTypeContext, DocumentCollections>(
    [[context, new Map()]],
    'documents for type',
  );
  const asked: [string, number][] = [];
  const repository: Pick<DocumentRepository, 'getDocumentsForType'> = {
    getDocumentsForType: async (typeCode, offset) => {
      asked.push([typeCode, offset]);
      return right(
        new PaginatedCollection(documentCleanType, {
          items: payslips.slice(offset, offset + 20),
          count: payslips.length,
          state: DataState.complete(voidType, undefined),
        }),
      );
    },
  };
  const open = () =>
    new DocumentsForTypeViewModel(
      new FetchDocumentsForType(repository as DocumentRepository, store),
      new ClearDocumentsForType(store),
      new StateProvider(context, store),
    );
  return { store, asked, open };
}

describe('the page of one document type', () => {
  it('loads 20, 20, then the last 5', async () => {
    const { asked, open } = typePages();
    const viewModel = open();
    viewModel.setup('bulpai');
    // Checked before the first wait, while the request is still under way.
    expect(viewModel.state.isPending).toBe(true);
    await settle();
    await viewModel.loadMore();
    await viewModel.loadMore();
    expect(asked).toEqual([
      ['bulpai', 0],
      ['bulpai', 20],
      ['bulpai', 40],
    ]);
    expect([viewModel.items.length, viewModel.hasMore]).toEqual([45, false]);
  });

  it('forgets the type when the page is left, so reopening it starts from the first page', async () => {
    const { store, asked, open } = typePages();
    const left = open();
    left.setup('bulpai');
    await settle();
    await left.loadMore();
    left.reset();
    // The type's entry is removed altogether, not replaced by an empty collection.
    expect(store.get(context).has('bulpai')).toBe(false);

    const again = open();
    again.setup('bulpai');
    await settle();
    await again.loadMore();
    // The first 0 and 20 belong to the page that was left, the second pair to the reopened one.
    expect(asked.map(([, offset]) => offset)).toEqual([0, 20, 0, 20]);
    // A page that was reset keeps the 40 items it had, even though the store dropped them and then
    // loaded the type again.
    expect(left.items).toHaveLength(40);
  });

  it("follows its own type only, and another page's clear leaves it alone", async () => {
    const { store, open } = typePages();
    const payslipPage = open();
    payslipPage.setup('bulpai');
    await settle();
    await payslipPage.loadMore();
    const contracts = open();
    contracts.setup('contrat');
    // Reset without waiting, so this page's own request may still be under way when its type is
    // cleared.
    contracts.reset();
    expect(payslipPage.items).toHaveLength(40);
    expect(store.get(context).get('bulpai')?.items).toHaveLength(40);
  });

  it('refreshes from the first page', async () => {
    const { asked, open } = typePages();
    const viewModel = open();
    viewModel.setup('bulpai');
    await settle();
    await viewModel.loadMore();
    await viewModel.refresh();
    // Two pages were loaded, yet the refresh asks for offset 0 only, and its 20 items replace the
    // 40 shown.
    expect(asked.map(([, offset]) => offset)).toEqual([0, 20, 0]);
    expect(viewModel.items).toHaveLength(20);
  });

  it('is set up once per page', () => {
    const viewModel = typePages().open();
    viewModel.setup('bulpai');
    // The second call fails at once, even for another type, so showing another type takes a new
    // view model.
    expect(() => viewModel.setup('contrat')).toThrow(/twice/);
  });
});
