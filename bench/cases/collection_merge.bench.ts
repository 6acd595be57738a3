import { voidType } from '../../src/app/core/utils/type_tag';
import { CollectionUpdateStrategy } from '../../src/app/domain/entities/collection_update_strategy';
import { DataState } from '../../src/app/domain/entities/data_state';
import {
  DocumentClean,
  DocumentEntity,
  DocumentFolderClean,
  DocumentMeta,
  documentCleanType,
} from '../../src/app/domain/entities/document_clean';
import { PaginatedCollection } from '../../src/app/domain/entities/paginated_collection';
import type { BenchCase } from '../bench_case';
import { medianOfRounds } from '../interleaved_rounds';

const heldSize = 10_000;
const pageSize = 20;
// A call takes a tenth of a millisecond or less: 101 rounds of 200 calls of each, some five seconds.
const plan = { rounds: 101, calls: 200 };

function document(i: number): DocumentClean {
  const date = new Date(Date.UTC(2024, 0, 1 + (i % 28)));
  return new DocumentClean({
    id: `doc-${i}`,
    downloadUrl: `https://files.example.test/documents/${i}`,
    name: `Payslip ${i}.pdf`,
    userFilename: `Payslip ${i}.pdf`,
    mimeType: 'application/pdf',
    fileSize: 20_000 + i,
    logoUrl: '',
    documentType: 'payslip',
    createdDate: date,
    updatedDate: date,
    availableSince: date,
    protected: false,
    deleted: false,
    signatureType: 0,
    entity: new DocumentEntity({ code: 'ACME', name: 'Acme' }),
    folder: new DocumentFolderClean({ id: '-1', name: 'Mes dossiers' }),
    metas: [new DocumentMeta({ key: 'period', value: `2024-${(i % 12) + 1}` })],
  });
}

function collection(items: readonly DocumentClean[], count: number) {
  return new PaginatedCollection(documentCleanType, {
    items,
    count,
    state: DataState.pending(voidType),
  });
}

export const collectionMerge: BenchCase = {
  name: 'collection merge of a 20-item page into 10,000 items',
  async run() {
    const held = collection(
      Array.from({ length: heldSize }, (_, i) => document(i)),
      heldSize + pageSize,
    );
    // A page that holds again, as fresh equal copies, five items spread over the held list: the
    // case that makes a merge compare.
    const pageItems = Array.from({ length: pageSize }, (_, i) =>
      i < 5 ? document(i * 2_000 + 1) : document(heldSize + i),
    );
    const page = collection(pageItems, heldSize + pageSize);
    const idOf = (item: DocumentClean) => item.id;

    let mergedLength = 0;
    let concatenatedLength = 0;
    const [merge, concat] = await medianOfRounds(
      [
        {
          label: 'withPage append',
          run: () => {
            mergedLength = held.withPage(page, CollectionUpdateStrategy.append, idOf).items.length;
          },
        },
        {
          label: 'plain concatenation',
          run: () => {
            concatenatedLength = [...held.items, ...page.items].length;
          },
        },
      ],
      plan,
    );

    // The figures only count if the merge dropped exactly the five held copies.
    if (mergedLength !== heldSize + pageSize - 5 || concatenatedLength !== heldSize + pageSize) {
      throw new Error(`the merge kept ${mergedLength} items`);
    }
    // Concatenation only copies; the merge copies too and looks up only the page's ids, in the
    // index the held list keeps: about 2.5 times the copy here. Looking up every held id is
    // about 14 times; comparing every held item with every page item about 100 times.
    return [{ subject: merge, baseline: concat, maxRatio: 3 }];
  },
};
