import { dequal } from 'dequal';
import { listOf, typeTag } from '../../src/app/core/utils/type_tag';
import { valueFamily, variant, type ValueOf } from '../../src/app/core/utils/value_family';
import { valueRecord } from '../../src/app/core/utils/value_record';
import { DataState } from '../../src/app/domain/entities/data_state';
import { StateStoreImpl } from '../../src/app/domain/state/state_store_impl';
import type { BenchCase } from '../bench_case';
import { medianOfRounds } from '../interleaved_rounds';

const size = 10_000;
// dequal walks lists from the end and the store from the start: a change in the middle costs
// both the same half.
const changedIndex = size / 2;
// A call takes 10 to 30 ms: 31 rounds of three calls of each task, some ten seconds.
const rounds = 31;
const calls = 3;

class Meta extends valueRecord<{ readonly key: string; readonly value: string }>('Meta', {
  key: true,
  value: true,
}) {}

interface DocumentFields {
  readonly id: string;
  readonly url: string;
  readonly name: string;
  readonly userFileName?: string;
  readonly mimeType: string;
  readonly size: number;
  readonly logoUrl?: string;
  readonly documentType: string;
  readonly createdAt: Date;
  readonly isProtected: boolean;
  readonly isDeleted: boolean;
  readonly signatureType?: string;
  readonly entity: string;
  readonly folderId?: string;
  readonly metadata: readonly Meta[];
}

/** Shaped like the documents that the lists hold. */
class Document extends valueRecord<DocumentFields>('Document', {
  id: true,
  url: true,
  name: true,
  userFileName: true,
  mimeType: true,
  size: true,
  logoUrl: true,
  documentType: true,
  createdAt: true,
  isProtected: true,
  isDeleted: true,
  signatureType: true,
  entity: true,
  folderId: true,
  metadata: true,
}) {}

/** New objects at every call, as a reload from the server gives. */
function documents(changedName?: string): readonly Document[] {
  return Array.from({ length: size }, (_, i) => {
    return new Document({
      id: `doc-${i}`,
      url: `https://files.example.test/documents/${i}`,
      name: i === changedIndex && changedName !== undefined ? changedName : `Payslip ${i}`,
      mimeType: 'application/pdf',
      size: 20_000 + i,
      documentType: 'payslip',
      createdAt: new Date(Date.UTC(2024, 0, 1 + (i % 28))),
      isProtected: false,
      isDeleted: false,
      entity: 'ACME.1',
      folderId: i % 2 === 0 ? '-1' : undefined,
      metadata: [new Meta({ key: 'period', value: `2024-${(i % 12) + 1}` })],
    });
  });
}

const Context = valueFamily('DocumentsContext', { recent: variant() });
type DocumentsContext = ValueOf<typeof Context>;
const documentList = listOf(typeTag<Document>('Document'));
type State = DataState<readonly Document[]>;

function storeWith(
  data: readonly Document[],
  onChange: () => void,
): StateStoreImpl<DocumentsContext, State> {
  const store = new StateStoreImpl<DocumentsContext, State>(
    [[Context.recent(), DataState.initial(documentList)]],
    'Store<DocumentsContext,DataState<Document[]>>',
  );
  store.update(Context.recent(), () => DataState.complete(documentList, data));
  store.connect(Context.recent(), onChange);
  return store;
}

export const stateStoreUpdate: BenchCase = {
  name: 'state store update of a 10,000-document list',
  async run() {
    let quietCalls = 0;
    let changes = 0;
    const fresh = () => {
      const stored = documents();
      const renamedA = documents('Renamed A');
      return {
        stored,
        equal: documents(),
        renamedA,
        renamedB: documents('Renamed B'),
        quiet: storeWith(stored, () => quietCalls++),
        changing: storeWith(renamedA, () => changes++),
        flip: false,
      };
    };
    // Fresh lists and stores at each round: how the collector happens to lay out lists this large
    // moves a whole run's figures by a quarter when they live for the whole run.
    let round = fresh();
    // Counted so the baseline's answers are used, and checked.
    let baselineMisses = 0;

    const [equalStore, equalBaseline, changedStore, changedBaseline] = await medianOfRounds(
      [
        {
          label: 'store.update, equal list',
          run: () =>
            round.quiet.update(Context.recent(), () =>
              DataState.complete(documentList, round.equal),
            ),
        },
        {
          label: 'dequal, equal list',
          run: () => {
            if (!dequal(round.stored, round.equal)) baselineMisses++;
          },
        },
        {
          label: 'store.update, one changed item',
          run: () => {
            round.flip = !round.flip;
            const next = round.flip ? round.renamedB : round.renamedA;
            round.changing.update(Context.recent(), () => DataState.complete(documentList, next));
          },
        },
        {
          label: 'dequal, one changed item',
          run: () => {
            if (dequal(round.renamedA, round.renamedB)) baselineMisses++;
          },
        },
      ],
      {
        rounds,
        calls,
        beforeRound: () => {
          round = fresh();
        },
      },
    );

    // The figures only count if the store did what it is measured for.
    if (quietCalls !== 0 || changes === 0 || baselineMisses !== 0) {
      throw new Error('an equal list was reported as changed, or a changed one as equal');
    }
    return [
      { subject: equalStore, baseline: equalBaseline, maxRatio: 1.5 },
      { subject: changedStore, baseline: changedBaseline, maxRatio: 1.5 },
    ];
  },
};
